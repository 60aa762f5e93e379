import '@/styles/global.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocs } from '@/bloc/app_blocs';
import { EventBus } from '@/bloc/event_bus';
import { installAntdMobileRender } from '@/configs/antd_mobile';
import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { Routers } from '@/routers';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { type RouteHandler, Router } from '@/routers/router';
import { installDesignUnits } from '@/styles/units';
import { ToastOverlay } from '@/utils/toast';
import './hooks';

/**
 * The browser tests' harness page (built only in the "harness" mode, never part of the app): it mounts
 * one case, given as `?case=<name>`, from the `*.harness.tsx` files beside the controls, inside the
 * app's navigator and toast overlay, with the tests' hook object (`./hooks`) on `window.harness`.
 */
type HarnessCases = Record<string, () => ReactNode>;

const modules = import.meta.glob<{
  harnessCases?: HarnessCases;
  harnessRoutes?: Record<string, RouteHandler>;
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

installAntdMobileRender();
installDesignUnits();
const router = new Router();
Routers.initRoutes(router);
for (const module of Object.values(modules)) {
  for (const [path, handler] of Object.entries(module.harnessRoutes ?? {})) router.define(path, handler);
}
Application.router = router;
Application.http = HttpManager.shared();
Application.eventBus ??= new EventBus();
const name = new URLSearchParams(window.location.search).get('case') ?? '';
const build = cases[name];
const navigator = new StackNavigator({ element: build ? build() : <CaseList /> });
installNavigator(navigator);

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppBlocs>
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={navigator} />
      <ToastOverlay />
    </ConfigProvider>
  </AppBlocs>,
);
