import type { ComponentType } from 'react';

import { ForgetPasswordScreen } from '../../account/ForgetPasswordScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { VerifyEmailScreen } from '../../account/VerifyEmailScreen';
import { VerifyPhoneScreen } from '../../account/VerifyPhoneScreen';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { CrispScreen } from '../chat/CrispScreen';
import { HelpScreen } from '../help/HelpScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { AllPropertyScreen } from '../../offerings/AllPropertyScreen';
import { HomeScreen } from '../../offerings/home/HomeScreen';
import { OverviewScreen } from '../../offerings/info/OverviewScreen';
import { PropertyDocumentScreen } from '../../offerings/info/PropertyDocumentScreen';
import { PropertyOccupancyScreen } from '../../offerings/info/PropertyOccupancyScreen';
import { PropertyVideoScreen } from '../../offerings/info/PropertyVideoScreen';
import { SimulationScreen } from '../../offerings/info/SimulationScreen';
import { TimelineListScreen } from '../../offerings/info/TimelineListScreen';
import { TimelineScreen } from '../../offerings/info/TimelineScreen';
import { PleaseLoginScreen } from '../../offerings/PleaseLoginScreen';
import { PropertyScreen } from '../../offerings/PropertyScreen';
import { PurchaseScreen } from '../../offerings/purchase/PurchaseScreen';
import { DepositMethodScreen } from '../../wallet/DepositMethodScreen';
import { DepositScreen } from '../../wallet/DepositScreen';
import { NotAvailableScreen } from './NotAvailableScreen';

/** The screen of each stack route; a route missing here shows `NotAvailableScreen`. */
export const STACK_SCREENS: Record<string, ComponentType> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  VerifyEmail: VerifyEmailScreen,
  VerifyPhone: VerifyPhoneScreen,
  ForgetPassword: ForgetPasswordScreen,
  Notification: NotificationScreen,
  Crisp: CrispScreen,
  AllProperty: AllPropertyScreen,
  PleaseLogin: PleaseLoginScreen,
  Property: PropertyScreen,
  Purchase: PurchaseScreen,
  Overview: OverviewScreen,
  PropertyDocument: PropertyDocumentScreen,
  PropertyVideo: PropertyVideoScreen,
  PropertyOccupancy: PropertyOccupancyScreen,
  TimelineList: TimelineListScreen,
  Timeline: TimelineScreen,
  Simulation: SimulationScreen,
  DepositMethod: DepositMethodScreen,
  Deposit: DepositScreen,
};

/** The tab screens, signed in and signed out. */
export const TAB_SCREENS: Record<string, { signedIn: ComponentType; signedOut: ComponentType }> = {
  Home: { signedIn: HomeScreen, signedOut: HomeScreen },
  Portfolio: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  SecondaryMarket: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  Help: { signedIn: HelpScreen, signedOut: HelpScreen },
  Profile: { signedIn: ProfileScreen, signedOut: RegisterScreen },
};
