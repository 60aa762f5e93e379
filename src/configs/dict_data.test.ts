import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withPrivateStandin } from '@/testing/private_standin';
import { Application } from './application';
import { DictData } from './dict_data';

const dictionaryPath = '/quarrow-system/dict/dictionary';
const treePath = '/quarrow-system/division/tree';

// A stand-in of this file's own, so that its faults hit no other test file.
const standin = withPrivateStandin();

// The lists are static and outlive a test, so they are emptied here; a list left over from an
// earlier case would let a loader answer without the request being counted.
beforeEach(async () => {
  Application.token = await standin.control.login('13800138001');
  Object.assign(DictData, {
    vehicleTypes: [],
    trailerType: [],
    powerType: [],
    feedTypes: [],
    addressTreeInfo: {},
  });
});

// A fault set without `times`, or one not used up by a failed test, must not reach the next case.
afterEach(async () => {
  await standin.control.clearFaults();
  Application.token = '';
});

/** How many requests this test's token sent to `path` (for a dictionary: with that code). */
async function sent(path: string, code?: string): Promise<number> {
  const bearer = `bearer ${Application.token}`;
  return (await standin.control.requests(path)).filter(
    (record) =>
      record.headers['quarrow-auth'] === bearer && (code === undefined || record.query.code?.[0] === code),
  ).length;
}

describe('dictionaries', () => {
  // Each row names the loader, the field it fills, the code it sends and the first entry expected.
  // `as const` keeps the names literal, so that `DictData[load]` and `DictData[field]` type-check.
  it.each([
    ['getVehicleTypes', 'vehicleTypes', 'vehicleType', { value: 'Q11', label: '重型半挂牵引车', isMust: 1 }],
    [
      'getTrailerVehicleTypes',
      'trailerType',
      'trailer_type',
      { value: 'B11', label: '重型普通半挂车', isMust: 0 },
    ],
    ['getPowerType', 'powerType', 'power_type', { value: 'A', label: '汽油', isMust: 0 }],
    ['getFeedTypes', 'feedTypes', 'advice_type', { value: '1', label: '功能异常', isMust: 0 }],
  ] as const)(
    '%s fills %s from the dictionary "%s", in the backend order',
    async (load, field, code, first) => {
      await DictData[load]();
      expect(DictData[field][0]).toEqual(first);
      expect(await sent(dictionaryPath, code)).toBe(1);
    },
  );

  it('refreshes the vehicle types on every call', async () => {
    await DictData.getVehicleTypes();
    await DictData.getVehicleTypes();
    // Two calls, two requests: a filled list does not stop this loader, unlike the feedback kinds
    // below.
    expect(await sent(dictionaryPath, 'vehicleType')).toBe(2);
  });

  it('asks for the feedback kinds once, then serves them from the cache', async () => {
    await DictData.getFeedTypes();
    await DictData.getFeedTypes();
    expect(await sent(dictionaryPath, 'advice_type')).toBe(1);
    expect(DictData.feedTypes.map((item) => item.label)).toEqual([
      '功能异常',
      '体验问题',
      '新功能建议',
      '其他',
    ]);
  });

  // Both bodies arrive with status 200, so the loader has to judge the answer by its content.
  it.each([
    ['a refusal without data', { body: { success: false, msg: '字典不存在' } }],
    ['an empty list', { body: { success: true, data: [] } }],
  ])('keeps the cached list on %s, and asks again next time', async (_, { body }) => {
    // Fills the cache with a normal answer first, so that there is something to keep.
    await DictData.getPowerType();
    DictData.feedTypes = [];
    // `times: 2` covers exactly the two loads that follow, one with a filled cache and one with an
    // empty cache.
    await standin.control.fault({ path: dictionaryPath, kind: 'status', status: 200, body, times: 2 });
    await DictData.getPowerType();
    await DictData.getFeedTypes();
    expect(DictData.powerType).toHaveLength(12);
    expect(DictData.feedTypes).toEqual([]);
    // The fault is used up, so this call gets the real list of 4. It asks at all only because the
    // empty answer was not taken for a cached one.
    await DictData.getFeedTypes();
    expect(DictData.feedTypes).toHaveLength(4);
  });

  // A malformed answer rejects, whereas a refusal or an empty list passes quietly. The list is
  // still the empty one set before the test.
  it('fails when the data is not a list, keeping the cache', async () => {
    await standin.control.fault({
      path: dictionaryPath,
      kind: 'status',
      status: 200,
      body: { success: true, data: {} },
    });
    await expect(DictData.getVehicleTypes()).rejects.toThrow();
    expect(DictData.vehicleTypes).toEqual([]);
  });
});

describe('division tree', () => {
  it('caches a three-level tree and asks only once', async () => {
    await DictData.getAddressTree();
    await DictData.getAddressTree();
    expect(await sent(treePath)).toBe(1);
    // The cache holds the whole answer, so the provinces sit under `data`; the cast describes just
    // the parts read here.
    const provinces = DictData.addressTreeInfo.data as {
      title: string;
      children: { children: unknown[] }[];
    }[];
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toMatchObject({ id: '110000', title: '北京市', level: 1 });
    // Two steps down from the first province lies the third level, with 16 entries.
    expect(provinces[0]?.children[0]?.children).toHaveLength(16);
  });

  it('does not cache an empty tree, so the next call asks again', async () => {
    await standin.control.fault({
      path: treePath,
      kind: 'status',
      status: 200,
      body: { success: true, data: [] },
      times: 1,
    });
    await DictData.getAddressTree();
    // Still the bare object set before the test, not an answer with an empty `data`; the second
    // call relies on that to ask again.
    expect(DictData.addressTreeInfo).toEqual({});
    await DictData.getAddressTree();
    expect(await sent(treePath)).toBe(2);
    expect(DictData.addressTreeInfo.success).toBe(true);
  });

  // A refused tree rejects, unlike a refused dictionary. The text comes from `message` alone: the
  // second row carries only `msg`, which is ignored in favour of the fixed text.
  it.each([
    ['its message', { success: false, message: '区划服务维护中' }, '区划服务维护中'],
    ['"系统异常" without one', { success: false, msg: '不读这个' }, '系统异常'],
  ])('fails on a refusal with %s', async (_, body, message) => {
    await standin.control.fault({ path: treePath, kind: 'status', status: 200, body, times: 1 });
    await expect(DictData.getAddressTree()).rejects.toThrow(message);
    // The refusal itself must not be stored, or later calls could take it for a loaded tree.
    expect(DictData.addressTreeInfo).toEqual({});
  });
});

describe('fixed lists', () => {
  it('gives the plate colours, sexes and guide pictures, a fresh list each time', () => {
    expect(DictData.truckColor.map((item) => item.value)).toEqual([
      '蓝色',
      '黄色',
      '黑色',
      '白色',
      '绿色',
      '黄绿色',
      '其他',
    ]);
    // The colour names serve as both value and label, while the sexes below pair a code with a
    // label.
    expect(DictData.truckColor.every((item) => item.value === item.label)).toBe(true);
    expect(DictData.sexTypes).toEqual([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ]);
    expect(DictData.guideList).toEqual(['guides/guides1', 'guides/guides2']);
    // `toBe` compares identity, so two reads must give two arrays; a caller that sorts or extends
    // its own does not change the other.
    expect(DictData.truckColor).not.toBe(DictData.truckColor);
  });
});
