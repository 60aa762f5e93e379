import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  AppStarted,
  AuthenticationBloc,
  AuthenticationLoaded,
  LoggedIn,
} from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { SdkSendEvent } from '@/models/sdk_send_event';
import type { PlatformName } from '@/services/device';
import { deviceWeb } from '@/services/device/web';
import { DriverHome, ReceiptHome } from './home_shells';

/** What the browser tests set before the shell starts. */
interface StartOptions {
  /** The signed-in user's verification status instead of the one the backend keeps. */
  status?: number;
}

/** The browser tests' handle on the home and me pages. */
export interface HomeHarness {
  /** Restores the stored login (with the status given) and then builds the shell. */
  start(options?: StartOptions): void;
  /** The platform the app believes it runs on; null: the browser again. */
  setPlatform(platform: PlatformName | null): void;
  /** What the loading page publishes after it started the location report for a waybill. */
  sendLoading(time: number): void;
  sendUnloading(): void;
}

declare global {
  interface Window {
    homeHarness: HomeHarness;
  }
}

let started: StartOptions | undefined;
const listeners = new Set<() => void>();
const browserPlatform = deviceWeb.getPlatform.bind(deviceWeb);

function sdkEvent(type: 'send_loading' | 'send_unloading', time: number): SdkSendEvent {
  return new SdkSendEvent({
    type,
    vehicleNumber: '晋B12345',
    driverName: '张建国',
    shippingNoteNumber: 'YD202405010001',
    time,
  });
}

window.homeHarness = {
  start(options = {}) {
    started = options;
    for (const listener of listeners) listener();
  },
  setPlatform(platform) {
    deviceWeb.getPlatform = platform === null ? browserPlatform : () => platform;
  },
  sendLoading: (time) => Application.eventBus?.fire(sdkEvent('send_loading', time)),
  sendUnloading: () => Application.eventBus?.fire(sdkEvent('send_unloading', -1)),
};

function useStarted(): StartOptions | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => started,
  );
}

/** The stored login restored as the splash page does it, then the shell. */
function SignedIn({ options, children }: { options: StartOptions; children: ReactNode }) {
  const authentication = useBloc(AuthenticationBloc);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const unsubscribe = authentication.subscribe((state) => {
      if (!(state instanceof AuthenticationLoaded)) return;
      const { status } = options;
      if (status !== undefined) {
        Application.status = status;
        authentication.add(new LoggedIn(state.user.copyWith({ status })));
      }
      setReady(true);
    });
    authentication.add(new AppStarted());
    return unsubscribe;
  }, [authentication, options]);
  return ready ? children : <p>登录中</p>;
}

function Shell({ children }: { children: ReactNode }) {
  const options = useStarted();
  if (!options) return <p>等待开始</p>;
  return <SignedIn options={options}>{children}</SignedIn>;
}

export const harnessCases: Record<string, () => ReactNode> = {
  'home-driver': () => (
    <Shell>
      <DriverHome />
    </Shell>
  ),
  'home-receipt': () => (
    <Shell>
      <ReceiptHome />
    </Shell>
  ),
};
