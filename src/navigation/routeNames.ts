/** Arguments of "/shoppingHome": the task centre's browse task, or the tab to open on. */
export interface ShoppingHomeArgs {
  isTask?: boolean;
  points?: number | string;
  /** The tab shown first; the home tab when absent. */
  tab?: 'cart';
}

/** The client's named routes and the arguments each takes. */
export interface NamedRouteArgs {
  '/shoppingHome': ShoppingHomeArgs | undefined;
  '/ys': undefined;
  '/fw': undefined;
  /** The address of the usage page. */
  '/howToUse': string;
  '/buycell': undefined;
}

export type RouteName = keyof NamedRouteArgs;
