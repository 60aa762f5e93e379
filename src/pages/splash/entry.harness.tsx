import type { ReactNode } from 'react';
import { type AppUpdateWebStandin, appUpdateWeb } from '@/services/app_update/web';
import { type PermissionsWeb, permissionsWeb } from '@/services/permissions/web';
import { type QrScannerWeb, qrScannerWeb } from '@/services/qr_scanner/web';
import { SplashPage } from './splash_page';

/** The browser tests' hooks on the web sides the entry pages use. */
export interface EntryHooks {
  qrScanner: QrScannerWeb;
  appUpdate: AppUpdateWebStandin;
  permissions: PermissionsWeb;
}

declare global {
  interface Window {
    entryHooks: EntryHooks;
  }
}

window.entryHooks = { qrScanner: qrScannerWeb, appUpdate: appUpdateWeb, permissions: permissionsWeb };

/** A start of the app: the splash page as the only route, leading on as the app's own start does. */
export const harnessCases: Record<string, () => ReactNode> = {
  entry: () => <SplashPage />,
};
