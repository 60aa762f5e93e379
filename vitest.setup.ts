import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, inject } from 'vitest';
import { installAntdMobileRender } from './src/configs/antd_mobile';
import { HttpAPI } from './src/https/http_api';

// Animations would hold popups and toasts half-way while the tests look at them.
reduceMotion();
installAntdMobileRender((work) => {
  act(work);
});
HttpAPI.HOST = inject('standinUrl');
// `findBy` and `waitFor` wait as long as a busy machine may take (the default is one second); a
// test that fails still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
