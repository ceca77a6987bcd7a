import type { StackParamList } from './routeTable';

declare global {
  namespace ReactNavigation {
    // Screens reach each other by route name; the parameters of each route are typed from the route table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}
