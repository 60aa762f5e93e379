import '@/styles/global.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocs } from '@/bloc/app_blocs';
import { EventBus } from '@/bloc/event_bus';
import { installAntdMobileRender } from '@/configs/antd_mobile';
import { Application } from '@/configs/application';
import { HttpManager, MethodsType } from '@/https';
import { RouteTable } from '@/routers';
import * as featureRoutes from '@/routers/feature_routes';
import { FluroRoute } from '@/routers/fluro_utils';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { Router } from '@/routers/router';
import { installDesignUnits } from '@/styles/units';
import { installPressedFeedback } from '@/utils/tap_props';
import { Toast } from '@/utils/toast';
import { ToastOverlay } from '@/utils/toast_overlay';
import { installWiring } from '@/wiring';

/**
 * The browser tests' harness page (built only in the "harness" mode, never part of the app): it mounts
 * one case, given as `?case=<name>`, from the `*.harness.tsx` files beside the controls, inside the
 * app's navigator and toast overlay, and exposes a few app objects to the tests.
 */
type HarnessCases = Record<string, () => ReactNode>;

const modules = import.meta.glob<{
  harnessCases?: HarnessCases;
  defineHarnessRoutes?: (router: Router) => void;
}>('../../**/*.harness.tsx', { eager: true });
const cases: HarnessCases = Object.assign(
  {},
  ...Object.values(modules).map((module) => module.harnessCases ?? {}),
);

function CaseList() {
  return (
    <ul>
      {Object.keys(cases)
        .sort()
        .map((name) => (
          <li key={name}>
            <a href={`?case=${encodeURIComponent(name)}`}>{name}</a>
          </li>
        ))}
    </ul>
  );
}

declare global {
  interface Window {
    harness: {
      Application: typeof Application;
      /** The app's navigation; the tests also open addresses of their own, as a link from outside would. */
      FluroRoute: typeof FluroRoute & {
        push(path: string, options?: { clearStack?: boolean; replace?: boolean }): void;
      };
      request: (path: string, method?: keyof typeof MethodsType, body?: unknown) => Promise<unknown>;
    };
  }
}

installAntdMobileRender();
installDesignUnits();
installWiring();
installPressedFeedback();
const router = new Router();
RouteTable.initRoutes(router, featureRoutes);
for (const module of Object.values(modules)) module.defineHarnessRoutes?.(router);
Application.router = router;
Application.http = HttpManager.shared();
HttpManager.onFailure = () => Toast.clear();
Application.eventBus ??= new EventBus();
const name = new URLSearchParams(window.location.search).get('case') ?? '';
const build = cases[name];
const navigator = new StackNavigator({ element: build ? build() : <CaseList /> });
installNavigator(navigator);
window.harness = {
  Application,
  FluroRoute,
  request: (path, method = 'GET', body) =>
    HttpManager.shared().request(path, { method: MethodsType[method], params: body }),
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppBlocs>
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={navigator} />
      <ToastOverlay />
    </ConfigProvider>
  </AppBlocs>,
);
