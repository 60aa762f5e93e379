import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, inject, vi } from 'vitest';
import { installAntdMobileRender } from './src/configs/antd_mobile';
import { resetApplicationState } from './src/configs/application';
import { HttpManager } from './src/https';
import { HttpAPI } from './src/https/http_api';
import { Toast } from './src/utils/toast';
import { installWiring } from './src/wiring';

// Animations would hold popups and toasts half-way while the tests look at them.
reduceMotion();
installAntdMobileRender((work) => {
  act(work);
});
HttpAPI.HOST = inject('standinUrl');
// Waits last as long as a busy machine may take (the defaults are one second); a test that fails
// still fails, only later. Testing Library's `findBy` and `waitFor` take a setting, `vi.waitFor`
// and `vi.waitUntil` only an argument, so they get this one unless a test gives its own.
const busyLimit = 10_000;
configure({ asyncUtilTimeout: busyLimit });
const { waitFor, waitUntil } = vi;
const withBusyLimit = (options?: number | { timeout?: number; interval?: number }) =>
  typeof options === 'number' ? options : { timeout: busyLimit, ...options };
vi.waitFor = ((callback, options) => waitFor(callback, withBusyLimit(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, withBusyLimit(options))) as typeof vi.waitUntil;
installWiring();
// As the app root does: a failed call clears the toasts.
HttpManager.onFailure = () => Toast.clear();

afterEach(() => {
  cleanup();
  // A toast outlives the page that showed it, and the next case would find it.
  Toast.clear();
  // Each case starts signed out, wherever the last one left the user and the device.
  resetApplicationState();
});
