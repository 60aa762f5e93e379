import Decimal from 'decimal.js';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';

const seed = readObjectFixture('wallet.json');
const homeFeeds = readObjectFixture('home_feeds.json');
const homeWallets: JsonObject = isJsonObject(homeFeeds.walletAccounts) ? homeFeeds.walletAccounts : {};
const objects = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const tableOf = (key: string): JsonObject => {
  const table = seed[key];
  return isJsonObject(table) ? table : {};
};
const first = (call: StandinCall, key: string): string => call.query[key]?.[0] ?? '';
const tokenOf = (call: StandinCall): string => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
const bodyOf = (call: StandinCall): JsonObject => (isJsonObject(call.body) ? call.body : {});
const copy = (value: JsonObject): JsonObject => decodeJson(encodeJson(value)) as JsonObject;

/** The pay service's envelope: `code`, `success` and its text under "message". */
function payOk(data: JsonValue = null, message = '操作成功'): JsonObject {
  return { code: 200, success: true, message, data };
}

function payFail(message: string, code = 400, data: JsonValue = null): JsonObject {
  return { code, success: false, message, data };
}

const isAmount = (value: string) => /^\d+(\.\d{1,2})?$/.test(value);

/** What one login holds: its wallet account, cards, family accounts and records, made from the seeds on first use. */
interface Held {
  account: JsonObject | undefined;
  cards: Map<string, JsonObject[]>;
  family: JsonObject[];
  records: JsonObject[];
  /** What currentBankRegion answers (true: withdraw at once). */
  region: boolean;
  /** The SMS answer of the bind-and-withdraw leaves out `ReceiveMobile`. */
  noMobile: boolean;
  /** The last SMS of a bind-and-withdraw: its order number and code. */
  sms: { orderNo: string; code: string } | undefined;
  /** How many bill groups a test asked for, instead of the seeded ones. */
  billGroups: number | undefined;
}

const held = new Map<string, Held>();
let sequence = 0;

function heldOf(call: StandinCall): Held {
  return heldByToken(tokenOf(call), call.account?.phone ?? '');
}

function heldByToken(token: string, phone: string): Held {
  const known = held.get(token);
  if (known) return known;
  // The home's wallet accounts that the wallet seeds leave out still have their cards and bills here.
  const account = tableOf('accounts')[phone] ?? homeWallets[phone];
  const family = objects(tableOf('family')[phone]).map(copy);
  const cards = new Map<string, JsonObject[]>();
  const own = isJsonObject(account) ? textOf(account.id) : '';
  for (const id of [own, ...family.map((item) => textOf(item.id))]) {
    cards.set(id, objects(tableOf('cards')[id]).map(copy));
  }
  const made: Held = {
    account: isJsonObject(account) ? copy(account) : undefined,
    cards,
    family,
    records: [],
    region: true,
    noMobile: false,
    sms: undefined,
    billGroups: undefined,
  };
  held.set(token, made);
  return made;
}

/** The caller's account of `id`: his own or one of his family accounts. */
function accountById(state: Held, id: string): JsonObject | undefined {
  if (id === '') return undefined;
  if (state.account && textOf(state.account.id) === id) return state.account;
  return state.family.find((item) => textOf(item.id) === id);
}

/**
 * The caller's wallet account as my-acct answers it (the home stand-in asks): the seeded one of
 * his phone with what his withdrawals changed; undefined for a phone the wallet seeds do not know.
 */
export function walletAccountOf(call: StandinCall): JsonObject | undefined {
  return heldOf(call).account;
}

/**
 * The card list kept for one of the caller's wallet accounts (own or family), which a binding
 * adds to and a withdrawal or a bill request reads; undefined for another account.
 */
export function walletCardListOf(call: StandinCall, accountId: string): JsonObject[] | undefined {
  const state = heldOf(call);
  if (!accountById(state, accountId)) return undefined;
  let list = state.cards.get(accountId);
  if (!list) {
    list = [];
    state.cards.set(accountId, list);
  }
  return list;
}

/** The cards of one of the caller's wallet accounts (own or family); undefined for another account. */
export function walletCardsOf(call: StandinCall, accountId: string): JsonObject[] | undefined {
  const origin = `http://${call.headers.host ?? '127.0.0.1'}`;
  // The seeds name a logo; a card bound here carries its logo's address already.
  const logo = (name: JsonValue | undefined) =>
    typeof name !== 'string'
      ? null
      : name.includes('/')
        ? name
        : `${origin}/quarrow-pay/bank-logo/${name}.svg`;
  return walletCardListOf(call, accountId)?.map((card) => ({ ...card, imageUrl: logo(card.imageUrl) }));
}

const two = (value: number) => String(value).padStart(2, '0');
const stamp = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/** A flow entry: type 1 pays out, type 2 brings settlements in. */
function entry(accountId: string, index: number, type: number, day: string): JsonObject {
  const id = `1807${accountId.slice(-6)}${String(index).padStart(9, '0')}`;
  return {
    id,
    tradeType: type,
    tradeTypeName: type === 1 ? '提现' : '运费收入',
    sourceName: type === 2 ? '华北物流有限公司' : '钱包账户',
    targetName: type === 1 ? '中国工商银行(****0271)' : '我的钱包',
    resultTime: `${day} 10:${two(index % 60)}:00`,
    tranAmt: type === 1 ? '100.00' : '256.50',
    statusName: type === 1 ? '已到账' : '已入账',
    status: 1,
    busNo:
      type === 2
        ? [{ desc: '结算单', orderNo: `1808000000000${String(index).padStart(6, '0')}`, prefix: 'JS' }]
        : null,
    dayDate: day,
    monthDate: day.slice(0, 7),
  };
}

/**
 * 23 groups (or `counted`), newest first, one month or day apart, each with its two entries but
 * the seeded last one, which has none.
 */
function groupsOf(accountId: string, byMonth: boolean, counted?: number): JsonObject[] {
  const groups: JsonObject[] = [];
  for (let index = 0; index < (counted ?? 23); index += 1) {
    const date = byMonth ? new Date(2026, 11 - index, 1) : new Date(2026, 11, 20 - index);
    const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    const tag = byMonth
      ? `${date.getFullYear()}年${two(date.getMonth() + 1)}月`
      : `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
    const children =
      counted === undefined && index === 22
        ? []
        : [entry(accountId, index * 2 + 1, 1, day), entry(accountId, index * 2 + 2, 2, day)];
    groups.push({ expense: '100.00', revenue: '256.50', tag, children });
  }
  return groups;
}

/**
 * The wallet's endpoints beyond my-acct (which the home stand-in serves from `walletAccountOf`):
 * the limit detail, the region question, both direct withdrawals, the SMS and the bind-and-withdraw,
 * bills by month or day with their detail, the withdrawal records, the related payees (a short
 * list, a long one, a refusal, by phone), the adjustment and the family accounts. Balances,
 * records and family accounts are kept per token. Test switch: POST /__standin/wallet/switches
 * {token, region?, noMobile?, billGroups?} (billGroups: that many bill groups, up to 5000); GET /__standin/wallet/sms?token= gives the last SMS code sent.
 */
export const walletRoutes: RouteRegistration = (routes) => {
  const withdraw = (channel: string) => (call: StandinCall) => {
    const state = heldOf(call);
    const body = bodyOf(call);
    const account = accountById(state, textOf(body.accountId));
    if (!account) return payFail('账户不存在');
    const cards = state.cards.get(textOf(account.id)) ?? [];
    const card = cards.find((item) => item.id === textOf(body.targetJzbBankId));
    if (!card) return payFail('银行卡不存在');
    if (channel !== 'sms' && (card.bindSource === 'pingan') !== (channel === 'pingan'))
      return payFail('银行卡渠道不符');
    const amount = textOf(body.cashAmt);
    if (!isAmount(amount) || new Decimal(amount).isZero()) return payFail('提现金额错误');
    const cash = new Decimal(isAmount(textOf(account.cashAmt)) ? textOf(account.cashAmt) : '0');
    if (new Decimal(amount).greaterThan(cash)) return payFail('可提现余额不足');
    if (channel === 'sms') {
      const sms = state.sms;
      if (!sms || textOf(body.messageOrderNo) !== sms.orderNo || textOf(body.messageCheckCode) !== sms.code)
        return payFail('验证码错误');
    }
    account.cashAmt = cash.minus(amount).toFixed(2);
    const waiting = textOf(account.waitCashAmt);
    account.waitCashAmt = new Decimal(isAmount(waiting) ? waiting : '0').plus(amount).toFixed(2);
    sequence += 1;
    state.records.unshift({
      id: `1809000000${String(sequence).padStart(9, '0')}`,
      tradeType: 1,
      tradeTypeName: '提现',
      targetName: textOf(card.bankName),
      sourceName: '钱包账户',
      resultTime: stamp(new Date()),
      tranAmt: amount,
      statusName: '审核中',
      status: 0,
    });
    return payOk(true, '提现成功');
  };

  routes.get('/quarrow-user/skr/get-skr-withdraw-limit-detail', (call) => {
    const limit = tableOf('limits')[call.account?.phone ?? ''];
    return ok(isJsonObject(limit) ? limit : null);
  });
  routes.get('/quarrow-pay/app/wallet/currentBankRegion', (call) => payOk(heldOf(call).region));
  routes.post('/quarrow-pay/app/wallet/re-withdraw-cash', withdraw('pingan'));
  routes.post('/quarrow-pay/app/wallet/nh-withdraw-cash', withdraw('nh'));
  routes.post('/quarrow-pay/app/wallet/bindBankCardAndWithdraw', withdraw('sms'));
  routes.get('/quarrow-pay/app/wallet/beforeWithdrawToBindBankCardSendSms', (call) => {
    const state = heldOf(call);
    if (!accountById(state, first(call, 'accountId'))) return payFail('账户不存在');
    if (first(call, 'targetJzbBankId') === '') return payFail('请选择收款账户');
    sequence += 1;
    state.sms = {
      orderNo: `MO${String(sequence).padStart(8, '0')}`,
      code: String(100000 + sequence).slice(-6),
    };
    return payOk({
      MessageOrderNo: state.sms.orderNo,
      TxNo: `TX${String(sequence).padStart(8, '0')}`,
      ...(state.noMobile ? {} : { ReceiveMobile: '139****0272' }),
    });
  });

  const flows = (byMonth: boolean) => (call: StandinCall) => {
    const state = heldOf(call);
    const accountId = first(call, 'accountId');
    const cardId = first(call, 'jzbBankCardId');
    const owner =
      accountById(state, accountId) ??
      [...state.cards.entries()].find(([, cards]) =>
        cards.some((card) => card.id === cardId && cardId !== ''),
      );
    if (!owner) return payFail('账户不存在');
    const current = Number(first(call, 'current'));
    const size = Number(first(call, 'size'));
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1)
      return payFail('分页参数错误');
    let groups = groupsOf(accountId || cardId, byMonth, state.billGroups);
    const date = first(call, byMonth ? 'monthDate' : 'dayDate');
    if (date !== '') {
      const day = byMonth ? `${date}-01` : date;
      groups = [
        { expense: '100.00', revenue: '0.00', tag: date, children: [entry(accountId || cardId, 99, 1, day)] },
      ];
    }
    return payOk(groups.slice((current - 1) * size, current * size));
  };
  routes.get('/quarrow-pay/app/wallet/flow-months', flows(true));
  routes.get('/quarrow-pay/app/wallet/flow-days', flows(false));
  routes.get('/quarrow-pay/app/wallet/flow-detail', (call) => {
    const id = first(call, 'id');
    if (id === '') return payFail('流水不存在');
    const index = Number(id.slice(-9));
    if (id.endsWith('000000000')) return payOk({ id: '', tradeType: null });
    return payOk({ ...entry(id.slice(4, 10), index, index % 2 === 0 ? 2 : 1, '2026-12-20'), id });
  });
  routes.get('/quarrow-pay/app/wallet/flow-page', (call) => {
    const state = heldOf(call);
    const account = accountById(state, first(call, 'payAccountId'));
    if (!account) return payFail('账户不存在');
    const current = Number(first(call, 'current'));
    const size = Number(first(call, 'size'));
    const seeded: JsonObject[] = [];
    for (let index = 1; index <= 12; index += 1) {
      seeded.push({ ...entry(textOf(account.id), index, 1, `2026-11-${two(index)}`), statusName: '已到账' });
    }
    const all = [...state.records, ...seeded];
    return payOk(page(all.slice((current - 1) * size, current * size), current, size, all.length));
  });

  routes.get('/quarrow-user/skrrelation/get-skr-relation', (call) => {
    const kind = textOf(tableOf('relationPhones')[call.account?.phone ?? '']);
    if (kind === 'refuse') return fail('收款人查询失败');
    if (kind === 'long') {
      const long: JsonObject[] = [];
      for (let index = 1; index <= 13; index += 1) {
        long.push({
          targetUserName: `收款人${index}`,
          targetUserMobile: `139222200${two(index)}`,
          targetUserCard: `1101011990010100${two(index)}`,
          targetPayeeAccountId: `18030000000008${String(index).padStart(5, '0')}`,
          merSubAcctNo: `8900${two(index)}`,
          type: '1',
        });
      }
      return ok(long);
    }
    return ok(kind === 'short' ? objects(tableOf('relations').short) : []);
  });
  routes.post('/quarrow-pay/app/wallet/adjust-pay', (call) => {
    const state = heldOf(call);
    const body = bodyOf(call);
    const account = state.account;
    const fee = textOf(body.adjustFee);
    if (!account || textOf(body.targetPayeeAccountId) === '') return payFail('请选择收款账户');
    if (textOf(body.smsCodeId) === '' || !/^\d{6}$/.test(textOf(body.code)))
      return payFail('验证码错误', 400, false);
    if (!isAmount(fee)) return payFail('调账金额错误', 400, false);
    const cash = new Decimal(textOf(account.cashAmt) || '0');
    if (new Decimal(fee).greaterThan(cash))
      return { code: 200, success: true, message: '可调账余额不足', data: false };
    account.cashAmt = cash.minus(fee).toFixed(2);
    return payOk(true, '调账成功');
  });

  routes.get('/quarrow-pay/app/wallet/other-acct', (call) => {
    const current = Number(first(call, 'current'));
    const size = Number(first(call, 'size'));
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1)
      return payFail('分页参数错误');
    return payOk(heldOf(call).family.slice((current - 1) * size, current * size));
  });
  routes.post('/quarrow-pay/app/wallet/add-acct', (call) => {
    const body = bodyOf(call);
    for (const [key, text] of [
      ['tag', '请输入与亲属关系'],
      ['nickName', '亲属名称不能为空'],
      ['identityCardNo', '请上传身份证'],
      ['attrUrl', '请上传代收协议'],
    ] as const) {
      if (textOf(body[key]).trim() === '') return payFail(text);
    }
    const state = heldOf(call);
    sequence += 1;
    const id = `1803000000000${String(sequence).padStart(6, '0')}`;
    state.family.push({
      id,
      identityCardNo: textOf(body.identityCardNo),
      cashAmt: '0.00',
      nickName: textOf(body.nickName),
      acctAvailBal: '0.00',
      attrUrl: textOf(body.attrUrl),
      rate: 0,
      tag: textOf(body.tag),
    });
    state.cards.set(id, []);
    return payOk(true, '添加成功');
  });

  routes.post(
    '/__standin/wallet/switches',
    ({ body, state: standin }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '')
        return fail('token is required');
      const account = standin.accountOfToken(body.token);
      if (!account) return fail('unknown token');
      const state = heldByToken(body.token, account.phone);
      if (typeof body.region === 'boolean') state.region = body.region;
      if (typeof body.noMobile === 'boolean') state.noMobile = body.noMobile;
      const { billGroups } = body;
      if (billGroups !== undefined) {
        if (
          typeof billGroups !== 'number' ||
          !Number.isInteger(billGroups) ||
          billGroups < 0 ||
          billGroups > 5000
        )
          return fail('billGroups must be a whole number up to 5000');
        state.billGroups = billGroups;
      }
      return ok(true);
    },
    { public: true },
  );
  routes.get('/__standin/wallet/sms', (call) => ok(held.get(first(call, 'token'))?.sms?.code ?? null), {
    public: true,
  });
};
