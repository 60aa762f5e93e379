import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { EventBus, type EventMap, isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import type { StackNavigator } from '@/routers/navigator';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';

/** Lets answers, bus events and the navigator's transitions settle. */
export const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The texts of the toasts on screen. */
export const toasts = () =>
  screen
    .queryAllByRole('status')
    .map((toast) => toast.textContent)
    .filter((text) => text !== '加载中' && text !== '');

/** The names (path and query) of the routes on the stack above the first page. */
export const pushed = (navigator: StackNavigator) => navigator.stack.slice(1).map((entry) => entry.name);

/** A fresh bus whose event maps are collected in `fired`. */
export function recordBus(): { fired: EventMap[] } {
  const bus = new EventBus();
  Application.eventBus = bus;
  const fired: EventMap[] = [];
  bus.where(isEventMap).subscribe((event) => fired.push(event));
  return { fired };
}

/** Renders `ui` as the root page with no toast left from an earlier test. */
export function renderPage(ui: ReactNode): StackNavigator {
  act(() => Toast.clear());
  window.history.replaceState(null, '', '/');
  return render(<>{ui}</>).navigator;
}

/** Resets the signed-in globals the pages read. */
export function signOut(): void {
  Application.token = '';
  Application.status = 0;
  Application.driverId = '';
  Application.userId = '';
  Application.userType = '';
  Application.lon = 0;
  Application.lat = 0;
  Application.localLocationInfo = undefined;
  Application.homeSeclectTab = 0;
}

/** Hands the app-wide login holder of the rendered root to the test. */
export function TakeLogin({ onTake }: { readonly onTake: (bloc: AuthenticationBloc) => void }) {
  onTake(useBloc(AuthenticationBloc));
  return null;
}
