/** Arguments of "/shoppingHome" when the task centre opens the mall for a browse task. */
export interface ShoppingHomeArgs {
  isTask?: boolean;
  points?: number | string;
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
