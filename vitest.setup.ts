import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, inject } from 'vitest';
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
installWiring();
// As the app root does: a failed call clears the toasts.
HttpManager.onFailure = () => Toast.clear();

afterEach(() => {
  cleanup();
  // Each case starts signed out, wherever the last one left the user and the device.
  resetApplicationState();
});
