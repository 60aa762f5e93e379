/**
 * The paths of the root routes. Pages name them from here: `routers/index.tsx` builds the route
 * table from every feature, so a page cannot import it back.
 */
export const RootPaths = {
  root: '/',
  guides: '/guides',
  driverHome: '/driver_home',
  receiptHome: '/receipt_home',
} as const;
