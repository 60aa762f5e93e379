import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../src/https/json';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { accountStateRoutes } from './account_state';

let standin: Standin;
let token: string;

beforeAll(async () => {
  standin = await startStandin({ features: [accountStateRoutes] });
  token = await new StandinControl(standin.url).login('13800138001');
});

afterAll(() => standin.close());

/**
 * Gives the whole answer without looking at the HTTP status, so a refusal is read from `success`
 * and `msg`. Headers in `init` win over the defaults, but must be a plain object for the spread to
 * copy them.
 */
async function call(path: string, init: RequestInit = {}): Promise<JsonObject> {
  const response = await fetch(new URL(path, standin.url), {
    ...init,
    headers: { 'Quarrow-Auth': `bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
  });
  return decodeJson(await response.text()) as JsonObject;
}

interface TreeNode {
  id: string;
  parentId: string;
  title: string;
  level: number;
  hasChildren: boolean;
  children: TreeNode[] | null;
}

describe('division tree', () => {
  it('is a three-level tree whose codes and parents agree', async () => {
    const provinces = (await call('/quarrow-system/division/tree')).data as unknown as TreeNode[];
    const nodes: TreeNode[] = [];
    const walk = (list: TreeNode[], parentId: string, level: number) => {
      for (const node of list) {
        nodes.push(node);
        expect([node.parentId, node.level, node.hasChildren]).toEqual([
          parentId,
          level,
          node.children !== null,
        ]);
        if (node.children) walk(node.children, node.id, level + 1);
      }
    };
    walk(provinces, '0', 1);

    expect(provinces).toHaveLength(34);
    // Codes are built from row positions: under prefix 11 the first city is 110100 and its first
    // county 110101. Positions are padded to two digits, so a 100th city would give 1110000, whose
    // counties share the stem 1110 with the tenth city's.
    expect(new Set(nodes.map((node) => node.id)).size).toBe(nodes.length);
    expect(nodes.length).toBeGreaterThan(1400);
    expect(nodes.filter((node) => node.level === 3).every((node) => node.children === null)).toBe(true);
    // Holds for cities without listed counties too, since they get one default county; an
    // explicitly empty list would give null here.
    expect(nodes.filter((node) => node.level < 3).every((node) => node.children !== null)).toBe(true);
  });
});

describe('profile changes', () => {
  // Type checks run before value checks, so 42 is refused by key name, while the eleven-character
  // name passes as a string and fails the limit of ten.
  it.each([
    [{ name: 42 }, 'name格式错误'],
    [{ sex: '3' }, '性别格式错误'],
    [{ birthday: '1990/01/01' }, '生日格式错误'],
    [{ name: '一二三四五六七八九十一' }, '昵称格式错误'],
    [[{ name: '李' }], '请求参数错误'],
  ])('refuses %j', async (body, msg) => {
    const answer = await call('/quarrow-user/portal/user', { method: 'PUT', body: encodeJson(body) });
    expect(answer).toMatchObject({ success: false, msg });
  });

  it('stores accepted changes for the user information, ignoring other keys', async () => {
    const change = { name: '张大车', sex: '2', phone: '13900000000' };
    expect(
      await call('/quarrow-user/portal/user', { method: 'PUT', body: encodeJson(change) }),
    ).toMatchObject({
      success: true,
    });
    // `sexName` is derived from the stored `sex`, and `phone` comes from the account, so the
    // submitted number has no effect.
    expect((await call('/quarrow-user/info')).data).toMatchObject({
      name: '张大车',
      sex: '2',
      sexName: '女',
      phone: '13800138001',
      id: '1798234567890123457',
    });
  });
});

describe('dictionaries and counters', () => {
  it('answers an empty list for an unknown code and refuses a missing one', async () => {
    expect(await call('/quarrow-system/dict/dictionary?code=nothing')).toMatchObject({
      success: true,
      data: [],
    });
    expect(await call('/quarrow-system/dict/dictionary')).toMatchObject({ success: false });
  });

  it('gives zero counters to an account without seeded ones', async () => {
    // Relies on this account having no payee counters in the seed.
    const { data } = await call('/quarrow-desk/app/driver/payee');
    expect(data).toMatchObject({
      logisticsTransVo: { loadCount: 0, unReceiveCount: 0 },
      logisticsSettlementVo: { payCount: 0 },
    });
  });
});

describe('the signed-in user', () => {
  it("has the seeded avatar on the stand-in's own origin, which the app's policy lets it fetch", async () => {
    const { avatar } = (await call('/quarrow-user/info')).data as { avatar: string };
    // The route fills the avatar's origin from the request's Host header, so it matches the
    // address `call` used.
    expect(new URL(avatar).origin).toBe(new URL(standin.url).origin);
  });
});
