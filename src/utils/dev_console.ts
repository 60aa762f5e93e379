import { isDevelopmentBuild } from '@/configs/build_mode';

/**
 * The console markers that show the user's data (ids, search filters, addresses, native and push
 * messages): written in development and test builds, dropped in production builds, whose console
 * anyone holding the phone or the browser's developer tools can read.
 */
export const devConsole = {
  log(...parts: unknown[]): void {
    if (isDevelopmentBuild) console.log(...parts);
  },
  debug(...parts: unknown[]): void {
    if (isDevelopmentBuild) console.debug(...parts);
  },
};
