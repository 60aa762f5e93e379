import { readFileSync } from 'node:fs';

/**
 * The app's version name (package.json's) and build number (APP_BUILD_NUMBER, 212 by default): the
 * web build reports them, and the phone projects are given the same.
 */
export function appVersion() {
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const build = process.env.APP_BUILD_NUMBER ?? '212';
  if (!/^\d+$/.test(build)) throw new Error('APP_BUILD_NUMBER must be a whole number');
  return { version, build };
}
