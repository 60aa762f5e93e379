/*
 * Gathers the cases and extra routes of the harness modules, sets up the app-wide services and
 * renders one React tree. Importing `./hooks` runs its installer before any statement here, so
 * `window.harness` and its event bus already exist when the set-up begins. The router is filled
 * and stored on `Application` before the first page element is built, and the navigator is
 * installed before the tree that shows it is rendered.
 */
import '@/styles/global.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocs } from '@/app_blocs';
import { EventBus } from '@/bloc/event_bus';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { installAntdMobileRender } from '@/configs/antd_mobile';
import { Application } from '@/configs/application';
import * as featureRoutes from '@/feature_routes';
import { HttpManager } from '@/https';
import { rootPages } from '@/root_pages';
import { RouteTable } from '@/routers';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { Router } from '@/routers/router';
import { installDesignUnits } from '@/styles/units';
import { installPressedFeedback } from '@/utils/tap_props';
import { Toast } from '@/utils/toast';
import { installWiring } from '@/wiring';
import './hooks';

/**
 * The browser tests' harness page (built only in the "harness" mode, never part of the app): it mounts
 * one case, given as `?case=<name>`, from the `*.harness.tsx` files beside the controls, inside the
 * app's navigator and toast overlay, with the tests' hook object (`./hooks`) on `window.harness`.
 */
type HarnessCases = Record<string, () => ReactNode>;

/**
 * Eager loading evaluates each matching module at start-up, so its routes can be defined even when
 * another module's case is opened.
 */
const modules = import.meta.glob<{
  harnessCases?: HarnessCases;
  defineHarnessRoutes?: (router: Router) => void;
}>('../../**/*.harness.tsx', { eager: true });
/**
 * Case names share one table: if two modules use the same name, the later one replaces the
 * earlier. A module without `harnessCases` adds nothing.
 */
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
installWiring();
installPressedFeedback();
const router = new Router();
RouteTable.initRoutes(router, rootPages, featureRoutes);
for (const module of Object.values(modules)) module.defineHarnessRoutes?.(router);
Application.router = router;
Application.http = HttpManager.shared();
HttpManager.onFailure = () => Toast.clear();
// Keeps the bus that `./hooks` has subscribed to; a new one here would leave `harness.events`
// empty.
Application.eventBus ??= new EventBus();
const name = new URLSearchParams(window.location.search).get('case') ?? '';
const build = cases[name];
/**
 * A missing or unknown name finds no builder, so the page shows the list of links instead.
 */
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
