import { beforeAll, describe, expect, inject, it } from 'vitest';
import { Application } from '@/configs/application';
import { http } from '@/https';
import { readAnswer } from '@/https/answer';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { SdkConfigData } from '@/models/sdk_config_data';
import { HomeRepository } from '@/pages/home/home_repository';
import { StandinControl } from '../../standin/control';
import plainText from '../../standin/fixtures/pay_region_credentials.json?raw';
import { AesUtil } from './aes_util';
import { payRegionConfig } from './pay_region_config';

const plain = decodeJson(plainText) as JsonValue[];
const plainConfig = (index: number) => {
  const entry = plain[index];
  return isJsonObject(entry) ? entry.config : undefined;
};

describe('the location-report credentials from the backend', () => {
  beforeAll(async () => {
    Application.token = await new StandinControl(inject('standinUrl')).login('13800138001');
    return () => {
      Application.token = '';
    };
  });

  it('travel encrypted and read back to the plain values', async () => {
    const answer = await http().request('/quarrow-pay/portal/pay/region/getAllPayRegionAppConfig');
    const sent = readAnswer(answer, 'success').data as JsonObject[];
    const config = sent[0]?.config as JsonObject;
    expect(config.appIdAndroid).not.toBe('com.example.driver.sx');
    expect(AesUtil.generateAES(String(config.appIdAndroid))).toBe('com.example.driver.sx');
  });

  it('arrive decrypted with the configured key and IV', async () => {
    const list = await HomeRepository.getAllPayRegionAppConfig();
    expect(list?.map((entry) => entry.payRegionId)).toEqual([
      '1650000000000000007',
      '1650000000000000008',
      '1650000000000000007',
      'null',
    ]);
    expect(list?.[1]?.config?.toJson()).toEqual(plainConfig(1));
    expect(list?.[3]?.config).toBeUndefined();
  });
});

describe('payRegionConfig', () => {
  const list = plain.map((entry) => SdkConfigData.fromJson(entry));

  it('takes the last entry of the region', () => {
    expect(payRegionConfig(list, '1650000000000000007')).toBe(list[2]);
  });

  it.each([
    ['a numeric region id', '1650000000000000008', 1],
    ['the text "null" for an entry without one', 'null', 3],
  ])('matches %s', (_, id, index) => {
    expect(payRegionConfig(list, id)).toBe(list[index]);
  });

  it.each([
    ['a region that is not listed', list, '1650000000000000009'],
    ['an empty list', [], '1650000000000000007'],
  ])('finds nothing for %s', (_, entries, id) => {
    expect(payRegionConfig(entries, id)).toBeUndefined();
  });
});
