import { type RenderOptions, render as renderDom } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement, ReactNode } from 'react';
import { AppBlocs } from '@/app_blocs';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';

/**
 * Renders `ui` as the root page of a fresh navigator, inside what the app root provides: the zh-CN
 * locale, the three app-wide state holders and the toast overlay.
 */
export function render(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const navigator = new StackNavigator({ name: '/', element: ui });
  installNavigator(navigator);
  const tree: ReactNode = (
    <ConfigProvider locale={zhCN}>
      <AppBlocs>
        <NavigatorView navigator={navigator} />
        <ToastOverlay />
      </AppBlocs>
    </ConfigProvider>
  );
  return { navigator, ...renderDom(tree, options) };
}
