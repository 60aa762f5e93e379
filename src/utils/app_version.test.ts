/*
 * Runs isNewerVersion over a table of published versions, each set against an installed name and
 * build number. A higher code or a higher name is enough on its own, so the rows hold one equal
 * while the other varies, or make both fail.
 */
import { describe, expect, it } from 'vitest';
import { makeAppInfo } from '@/testing/factories';
import { isNewerVersion } from './app_version';

describe('isNewerVersion', () => {
  // With equal codes of 34, 1.10.0 wins because parts compare as numbers (10 > 9), where text
  // order would put it below 1.9.9. Code 300 against an empty build counts as not newer, which
  // leaves the equal names to decide.
  it.each([
    ['a higher version name', { versionName: '2.1.0', versionCode: 209 }, '2.0.9', '209', true],
    ['a higher build number', { versionName: '2.0.9', versionCode: 210 }, '2.0.9', '209', true],
    ['missing parts counting as 0', { versionName: '2.0', versionCode: 209 }, '2.0.0', '209', false],
    ['the same version', { versionName: '2.0.12', versionCode: 212 }, '2.0.12', '212', false],
    ['an older version', { versionName: '2.0.1', versionCode: 201 }, '2.0.12', '212', false],
    ['an installed build without a number', { versionName: '2.0.12', versionCode: 300 }, '2.0.12', '', false],
    ['an empty published name', { versionName: '', versionCode: 212 }, '2.0.12', '212', false],
    ['1.10.0 over 1.9.9', { versionName: '1.10.0', versionCode: 34 }, '1.9.9', '34', true],
    ['code 35 over build 34', { versionName: '1.9.9', versionCode: 35 }, '1.9.9', '34', true],
  ])('%s', (_, changes, version, build, newer) => {
    expect(isNewerVersion(makeAppInfo(changes), version, build)).toBe(newer);
  });
});
