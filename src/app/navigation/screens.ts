import type { ComponentType } from 'react';

import { ForgetPasswordScreen } from '../../account/ForgetPasswordScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { ChangeDataScreen } from '../../account/settings/ChangeDataScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { UserDataScreen } from '../../account/settings/UserDataScreen';
import { InvestorDataScreen } from '../../account/verification/InvestorDataScreen';
import { VerificationStatusScreen } from '../../account/verification/VerificationStatusScreen';
import { VerifyEmailScreen } from '../../account/VerifyEmailScreen';
import { VerifyPhoneScreen } from '../../account/VerifyPhoneScreen';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { PleaseLoginScreen } from '../../common/guest/PleaseLoginScreen';
import { PortfolioGuestScreen } from '../../common/guest/PortfolioGuestScreen';
import { SecondaryMarketGuestScreen } from '../../common/guest/SecondaryMarketGuestScreen';
import { lazyScreen } from '../../common/lazyScreen';
import { SecondaryMarketBuyScreen } from '../../market/order/SecondaryMarketBuyScreen';
import { SecondaryMarketSellScreen } from '../../market/order/SecondaryMarketSellScreen';
import { SecondaryMarketScreen } from '../../market/SecondaryMarketScreen';
import { SecondaryMarketTransactionScreen } from '../../market/SecondaryMarketTransactionScreen';
import { AllPropertyScreen } from '../../offerings/AllPropertyScreen';
import { HomeScreen } from '../../offerings/home/HomeScreen';
import { OverviewScreen } from '../../offerings/info/OverviewScreen';
import { PropertyDocumentScreen } from '../../offerings/info/PropertyDocumentScreen';
import { PropertyOccupancyScreen } from '../../offerings/info/PropertyOccupancyScreen';
import { PropertyVideoScreen } from '../../offerings/info/PropertyVideoScreen';
import { SimulationScreen } from '../../offerings/info/SimulationScreen';
import { TimelineListScreen } from '../../offerings/info/TimelineListScreen';
import { TimelineScreen } from '../../offerings/info/TimelineScreen';
import { PropertyScreen } from '../../offerings/PropertyScreen';
import { PurchaseScreen } from '../../offerings/purchase/PurchaseScreen';
import { ReferralCommissionScreen } from '../../referral/ReferralCommissionScreen';
import { ReferralHistoryScreen } from '../../referral/ReferralHistoryScreen';
import { ReferralInputScreen } from '../../referral/ReferralInputScreen';
import { ReferralMainScreen } from '../../referral/ReferralMainScreen';
import { ReferralScreen } from '../../referral/ReferralScreen';
import { DepositMethodScreen } from '../../wallet/DepositMethodScreen';
import { DepositScreen } from '../../wallet/DepositScreen';
import { HistoryScreen } from '../../wallet/history/HistoryScreen';
import { LazyBankAccountScreen, LazyWithdrawScreen } from '../../wallet/lazyScreens';
import { PortfolioScreen } from '../../wallet/portfolio/PortfolioScreen';
import { CrispScreen } from '../chat/CrispScreen';
import { HelpScreen } from '../help/HelpScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';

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
  UserData: UserDataScreen,
  Settings: SettingsScreen,
  ChangeData: ChangeDataScreen,
  SecondaryMarket: SecondaryMarketScreen,
  SecondaryMarketTransaction: SecondaryMarketTransactionScreen,
  SecondaryMarketBuy: SecondaryMarketBuyScreen,
  SecondaryMarketSell: SecondaryMarketSellScreen,
  Withdraw: LazyWithdrawScreen,
  History: HistoryScreen,
  BankAccount: LazyBankAccountScreen,
  VerificationStatus: VerificationStatusScreen,
  InvestorData: InvestorDataScreen,
  // The camera and the signature pad load with these screens only.
  IdentityVerification: lazyScreen(() =>
    import('../../account/verification/cameraScreens').then((m) => m.IdentityVerificationScreen),
  ),
  NpwpUpload: lazyScreen(() => import('../../account/verification/cameraScreens').then((m) => m.NpwpUploadScreen)),
  ReferralMain: ReferralMainScreen,
  Referral: ReferralScreen,
  ReferralInput: ReferralInputScreen,
  ReferralHistory: ReferralHistoryScreen,
  ReferralCommission: ReferralCommissionScreen,
};

/** The tab screens, signed in and signed out. */
export const TAB_SCREENS: Record<string, { signedIn: ComponentType; signedOut: ComponentType }> = {
  Home: { signedIn: HomeScreen, signedOut: HomeScreen },
  Portfolio: { signedIn: PortfolioScreen, signedOut: PortfolioGuestScreen },
  SecondaryMarket: { signedIn: SecondaryMarketScreen, signedOut: SecondaryMarketGuestScreen },
  Help: { signedIn: HelpScreen, signedOut: HelpScreen },
  Profile: { signedIn: ProfileScreen, signedOut: RegisterScreen },
};
