import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, type ReactNode, Suspense } from 'react';
import { EventBus } from './bloc/event_bus';
import { Application } from './configs/application';
import { HttpManager } from './https';
import { SplashPage } from './pages/splash/splash_page';
import { loadFeatureRoutes, rootPages } from './root_pages';
import { RouteTable } from './routers';
import { installNavigator, StackNavigator } from './routers/navigator';
import { NavigatorView } from './routers/navigator_view';
import { Router } from './routers/router';
import { Toast } from './utils/toast';
import { installWiring } from './wiring';

// The toast layer loads after the first paint; toasts called before it is there wait for it.
const ToastOverlay = lazy(() =>
  import('./components/toast_overlay/toast_overlay').then((m) => ({ default: m.ToastOverlay })),
);

/**
 * The application root. Creating it fills `Application.router`, `.http` and `.eventBus` once per
 * process and starts the navigator on the splash page under `initialRoute` (the address the app was
 * opened at, "/" on a phone): every start runs the start-up, which then shows that address's page.
 */
export class MyApp {
  readonly navigator: StackNavigator;

  constructor(initialRoute = '/') {
    installWiring();
    const router = new Router();
    RouteTable.initRoutes(router, rootPages, loadFeatureRoutes);
    Application.router = router;
    Application.http = HttpManager.shared();
    // A failed call clears the toasts, so a loading toast never outlives its request.
    HttpManager.onFailure = () => Toast.clear();
    MyApp.initEvent();
    // The first page is there from the start (its first frame already drawn by index.html): it does not slide in.
    this.navigator = new StackNavigator({
      name: initialRoute,
      element: <SplashPage entry={initialRoute} />,
      transition: 'none',
    });
    installNavigator(this.navigator);
  }

  static initEvent(): void {
    console.log('======initEvent===', Application.eventBus ?? '');
    Application.eventBus ??= new EventBus();
  }

  build = (): ReactNode => {
    console.log('root render******************************');
    return (
      <ConfigProvider locale={zhCN}>
        <NavigatorView navigator={this.navigator} />
        <Suspense fallback={null}>
          <ToastOverlay />
        </Suspense>
      </ConfigProvider>
    );
  };
}

/** Renders `MyApp`; the app-wide state holders wrap it here. */
export function AppRoot({ app, providers }: { app: MyApp; providers?: (children: ReactNode) => ReactNode }) {
  const tree = <app.build />;
  return providers ? providers(tree) : tree;
}
