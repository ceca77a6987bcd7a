import type { ComponentType } from 'react';

import { NotAvailableScreen } from './NotAvailableScreen';

/** The screen of each stack route; a route missing here shows `NotAvailableScreen`. */
export const STACK_SCREENS: Record<string, ComponentType> = {};

/** The tab screens, signed in and signed out. */
export const TAB_SCREENS: Record<string, { signedIn: ComponentType; signedOut: ComponentType }> = {
  Home: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  Portfolio: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  SecondaryMarket: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  Help: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
  Profile: { signedIn: NotAvailableScreen, signedOut: NotAvailableScreen },
};
