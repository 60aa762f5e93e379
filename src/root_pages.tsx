import type * as FeatureRoutes from '@/feature_routes';
import { SplashPage } from '@/pages/splash/splash_page';
import type { FeatureTables, RootPages } from '@/routers';
import { lazyPage } from '@/routers/lazy_page';

// The splash page is the first route and stays in the first bundle; the pages after it load with their route.
const GuidesPage = lazyPage(() => import('@/pages/guides/guides_page').then((m) => m.GuidesPage));
// Each shell comes with its tab holder and the holders it keeps for its pages while it lives.
const DriverRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.DriverHome));
const ReceiptRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.ReceiptHome));

/** The pages of the root routes that the route table defines. */
export const rootPages: RootPages = {
  splash: () => <SplashPage />,
  guides: () => <GuidesPage />,
  driverHome: () => <DriverRootPage />,
  receiptHome: () => <ReceiptRootPage />,
};

/** Loads the feature route tables, trying once more after a failed load (a chunk lost on the way). */
export function loadFeatureRoutes(): Promise<FeatureTables> {
  const load = (): Promise<typeof FeatureRoutes> => import('@/feature_routes');
  return load().catch((error: unknown) => {
    console.error('the routes did not load, trying again', error);
    return load();
  });
}
