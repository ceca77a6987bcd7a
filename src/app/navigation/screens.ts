import type { ComponentType } from 'react';

import { LoginScreen } from '../../account/LoginScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { PortfolioGuestScreen } from '../../common/guest/PortfolioGuestScreen';
import { SecondaryMarketGuestScreen } from '../../common/guest/SecondaryMarketGuestScreen';
import { lazyScreen } from '../../common/lazyScreen';
import { SecondaryMarketScreen } from '../../market/SecondaryMarketScreen';
import { HomeScreen } from '../../offerings/home/HomeScreen';
import { PortfolioScreen } from '../../wallet/portfolio/PortfolioScreen';
import { HelpScreen } from '../help/HelpScreen';

/**
 * The screen of each stack route; a route missing here shows `NotAvailableScreen`. The screens of a first visit
 * (the intro, sign-in, sign-up) and the tabs come with the start-up bundle; every other screen is loaded when it is
 * first opened (in the web build, a chunk of its own).
 */
export const STACK_SCREENS: Record<string, ComponentType> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  VerifyEmail: lazyScreen(() => import('../../account/VerifyEmailScreen').then((m) => m.VerifyEmailScreen)),
  VerifyPhone: lazyScreen(() => import('../../account/VerifyPhoneScreen').then((m) => m.VerifyPhoneScreen)),
  ForgetPassword: lazyScreen(() => import('../../account/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen)),
  Notification: lazyScreen(() => import('../notifications/NotificationScreen').then((m) => m.NotificationScreen)),
  Crisp: lazyScreen(() => import('../chat/CrispScreen').then((m) => m.CrispScreen)),
  AllProperty: lazyScreen(() => import('../../offerings/AllPropertyScreen').then((m) => m.AllPropertyScreen)),
  PleaseLogin: lazyScreen(() => import('../../common/guest/PleaseLoginScreen').then((m) => m.PleaseLoginScreen)),
  Property: lazyScreen(() => import('../../offerings/PropertyScreen').then((m) => m.PropertyScreen)),
  Purchase: lazyScreen(() => import('../../offerings/purchase/PurchaseScreen').then((m) => m.PurchaseScreen)),
  Overview: lazyScreen(() => import('../../offerings/info/OverviewScreen').then((m) => m.OverviewScreen)),
  PropertyDocument: lazyScreen(() =>
    import('../../offerings/info/PropertyDocumentScreen').then((m) => m.PropertyDocumentScreen),
  ),
  PropertyVideo: lazyScreen(() =>
    import('../../offerings/info/PropertyVideoScreen').then((m) => m.PropertyVideoScreen),
  ),
  PropertyOccupancy: lazyScreen(() =>
    import('../../offerings/info/PropertyOccupancyScreen').then((m) => m.PropertyOccupancyScreen),
  ),
  TimelineList: lazyScreen(() => import('../../offerings/info/TimelineListScreen').then((m) => m.TimelineListScreen)),
  Timeline: lazyScreen(() => import('../../offerings/info/TimelineScreen').then((m) => m.TimelineScreen)),
  Simulation: lazyScreen(() => import('../../offerings/info/SimulationScreen').then((m) => m.SimulationScreen)),
  DepositMethod: lazyScreen(() => import('../../wallet/DepositMethodScreen').then((m) => m.DepositMethodScreen)),
  Deposit: lazyScreen(() => import('../../wallet/DepositScreen').then((m) => m.DepositScreen)),
  UserData: lazyScreen(() => import('../../account/settings/UserDataScreen').then((m) => m.UserDataScreen)),
  Settings: lazyScreen(() => import('../../account/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  ChangeData: lazyScreen(() => import('../../account/settings/ChangeDataScreen').then((m) => m.ChangeDataScreen)),
  SecondaryMarket: SecondaryMarketScreen,
  SecondaryMarketTransaction: lazyScreen(() =>
    import('../../market/SecondaryMarketTransactionScreen').then((m) => m.SecondaryMarketTransactionScreen),
  ),
  SecondaryMarketBuy: lazyScreen(() =>
    import('../../market/order/SecondaryMarketBuyScreen').then((m) => m.SecondaryMarketBuyScreen),
  ),
  SecondaryMarketSell: lazyScreen(() =>
    import('../../market/order/SecondaryMarketSellScreen').then((m) => m.SecondaryMarketSellScreen),
  ),
  Withdraw: lazyScreen(() => import('../../wallet/withdraw/WithdrawScreen').then((m) => m.WithdrawScreen)),
  History: lazyScreen(() => import('../../wallet/history/HistoryScreen').then((m) => m.HistoryScreen)),
  BankAccount: lazyScreen(() => import('../../wallet/bankAccounts/BankAccountScreen').then((m) => m.BankAccountScreen)),
  VerificationStatus: lazyScreen(() =>
    import('../../account/verification/VerificationStatusScreen').then((m) => m.VerificationStatusScreen),
  ),
  InvestorData: lazyScreen(() =>
    import('../../account/verification/InvestorDataScreen').then((m) => m.InvestorDataScreen),
  ),
  IdentityVerification: lazyScreen(() =>
    import('../../account/verification/cameraScreens').then((m) => m.IdentityVerificationScreen),
  ),
  NpwpUpload: lazyScreen(() => import('../../account/verification/cameraScreens').then((m) => m.NpwpUploadScreen)),
  ReferralMain: lazyScreen(() => import('../../referral/ReferralMainScreen').then((m) => m.ReferralMainScreen)),
  Referral: lazyScreen(() => import('../../referral/ReferralScreen').then((m) => m.ReferralScreen)),
  ReferralInput: lazyScreen(() => import('../../referral/ReferralInputScreen').then((m) => m.ReferralInputScreen)),
  ReferralHistory: lazyScreen(() =>
    import('../../referral/ReferralHistoryScreen').then((m) => m.ReferralHistoryScreen),
  ),
  ReferralCommission: lazyScreen(() =>
    import('../../referral/ReferralCommissionScreen').then((m) => m.ReferralCommissionScreen),
  ),
};

/** The tab screens, signed in and signed out. */
export const TAB_SCREENS: Record<string, { signedIn: ComponentType; signedOut: ComponentType }> = {
  Home: { signedIn: HomeScreen, signedOut: HomeScreen },
  Portfolio: { signedIn: PortfolioScreen, signedOut: PortfolioGuestScreen },
  SecondaryMarket: { signedIn: SecondaryMarketScreen, signedOut: SecondaryMarketGuestScreen },
  Help: { signedIn: HelpScreen, signedOut: HelpScreen },
  Profile: { signedIn: ProfileScreen, signedOut: RegisterScreen },
};
