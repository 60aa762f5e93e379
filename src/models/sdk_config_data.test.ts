/*
 * Reads pay-region entries from a fixture and checks the decrypted values, the defaults and the
 * failures. Values that cannot be decrypted become "", while values of a wrong JSON type throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import payRegionText from '../../standin/fixtures/pay_region_app_config.json?raw';
import { JsonTypeError } from './codec';
import { Config, SdkConfigData } from './sdk_config_data';

const entries = decodeJson(payRegionText) as JsonObject[];

describe('SdkConfigData', () => {
  it('decrypts every value while it reads', () => {
    const entry = SdkConfigData.fromJson(entries[0]);
    expect(entry.payRegionId).toBe('1650000000000000007');
    expect(entry.config?.toJson()).toEqual({
      appIdAndroid: 'com.example.driver.sx',
      appIdIos: 'com.example.driver.ios.sx',
      appEnterpriseSenderCode: '1402sx0001',
      appEnvironment: 'release',
      appSecurityIos: 'ios-sx-4f9c2a1b7e',
      appSecurityAndroid: 'android-sx-8d3e6b0c5a',
    });
  });

  it('keeps a 19-digit numeric region id as its text', () => {
    // Nineteen digits do not fit a plain number exactly, so the id must reach its text form
    // without passing through one.
    expect(SdkConfigData.fromJson(entries[1]).payRegionId).toBe('1650000000000000008');
  });

  it('reads an entry without region id and config', () => {
    const entry = SdkConfigData.fromJson({});
    expect([entry.payRegionId, entry.config]).toEqual(['null', undefined]);
    // The absent id is written as the text 'null', not as JSON null, and the empty config is left
    // out because of `skipEmpty`.
    expect(entry.toJson()).toEqual({ payRegionId: 'null' });
  });

  it.each([
    ['a value that does not decrypt', { appIdIos: 'bm90IGEgY2lwaGVy' }],
    ['an empty value', { appIdIos: '' }],
    ['a value that is not base64', { appIdIos: '***' }],
  ])('gives "" for %s', (_, json) => {
    expect(Config.fromJson(json).appIdIos).toBe('');
  });

  // The type check comes before decryption, so a number is an error and does not turn into "".
  it.each([
    ['a number value', { config: { appEnvironment: 1 } }],
    ['a config that is not an object', { config: 'x' }],
    ['a boolean region id', { payRegionId: true }],
  ])('fails for %s', (_, json) => {
    expect(() => SdkConfigData.fromJson(json)).toThrow(JsonTypeError);
  });
});
