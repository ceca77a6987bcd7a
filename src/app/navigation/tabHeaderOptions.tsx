import type { StackNavigationOptions } from '@react-navigation/stack';

/** The header over the tabs: no title (the logo and header icons join it with the header pieces). */
export const tabHeaderOptions: StackNavigationOptions = {
  title: '',
};
