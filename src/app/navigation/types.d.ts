import type { ParamListBase } from '@react-navigation/native';

declare global {
  namespace ReactNavigation {
    // Screens reach each other by route name with loosely typed parameters, checked where they are read.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamListBase {}
  }
}
