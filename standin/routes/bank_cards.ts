/*
 * Answers the bank-card calls of a pay service from seeded JSON, keeping cards, sent codes and
 * test switches in memory. Binding takes two calls: the first stores fresh codes under a mobile
 * number, the second compares the body with them and adds the card to the caller's list. Shared
 * wrappers let a refusal switch answer before the handler runs and let list answers be failed or
 * broken on purpose. Switches and cards hang on the caller's token, sent codes on the mobile
 * number alone. Tests read the codes and set the switches through the two `/__standin/` routes.
 */
import { randomInt } from 'node:crypto';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import type { RouteRegistration, StandinCall } from '../api';
import { answer, raw } from '../api';
import { readObjectFixture } from '../read_fixture';
import { walletCardListOf, walletCardsOf } from './wallet';

/**
 * Anything but an array gives an empty list and non-object entries are dropped, so a missing
 * fixture key makes an empty table instead of an exception.
 */
const objects = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];
/**
 * Non-strings read as "", so a numeric `accountId` of 12 does not match a wallet whose id is "12".
 */
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The pay service's envelope carries both `success` and `code`, and its text under "message". */
function bankOk(data: JsonValue = null): JsonObject {
  return { code: 200, success: true, message: '操作成功', data };
}

/**
 * `code` is part of the JSON envelope; only the switches route also hands a 400 to `answer`.
 */
function bankFail(message: string, code = 400): JsonObject {
  return { code, success: false, message, data: null };
}

/** The binding calls and the unbind, as the refusal switch names them. */
const calls = [
  'card-bind',
  'card-re-bind',
  'card-bind-nh-send-code',
  'card-bind-nh',
  'driver/card-bind',
  'driver/card-re-bind',
  'card-unbind',
] as const;
/**
 * Derived from the array, so the names `readSwitches` accepts at run time and those the handlers
 * may pass at compile time stay the same set.
 */
type BankCall = (typeof calls)[number];

/** The lists, as the list switches name them. */
const lists = [
  'bank-list',
  'listSuperBankCode',
  'getBankListNew',
  'getSubBankListNew',
  'step1',
  'step2',
  'step3',
  'step4',
] as const;
type BankList = (typeof lists)[number];

/**
 * What a test set for the requests of one token: a refusal {code, message} per call, `success`
 * false on lists, a record of the wrong JSON type in lists, and a slow card-number look-up of one
 * number (`ms` before its answer).
 */
interface BankSwitches {
  /**
   * A call without an entry here is handled normally.
   */
  refuse: Partial<Record<BankCall, { code: number; message: string }>>;
  /**
   * Wins over `wrongType` when both name the same list, because `listAnswer` checks it first.
   */
  listFail: Set<BankList>;
  wrongType: Set<BankList>;
  /**
   * Only look-ups of exactly this number wait, so a later query for another number can be answered
   * before it.
   */
  slowCardNo?: { cardNo: string; ms: number };
}

/**
 * Drops a leading "bearer " in any letter case; a missing header gives "", a token the switches
 * route refuses to store anything for.
 */
function tokenOf(call: StandinCall): string {
  return call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
}

function first(call: StandinCall, key: string): string {
  return call.query[key]?.[0] ?? '';
}

function bodyOf(call: StandinCall): JsonObject | undefined {
  return isJsonObject(call.body) ? call.body : undefined;
}

/**
 * Local time of the process. `getMonth` counts from 0, hence the + 1: March is 2 and prints as
 * "03".
 */
function now(): string {
  const date = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The upper bound is exclusive, so the draw is 0 to 999999; 42 becomes "000042".
 */
const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The codes last sent to one mobile, by channel, as the tests read them. */
interface SentCodes {
  /**
   * Each channel writes its own slot, so a new send replaces just that channel's earlier codes.
   */
  pingan?: string;
  nh?: { code: string; id: string };
  /**
   * `orderNo` holds the six-digit code of this channel, and `authAmt` is text such as "0.07".
   */
  small?: { orderNo: string; authAmt: string; id: string };
}

/**
 * The bank-card endpoints of both channels and of small-amount authentication (seeds in
 * fixtures/bank_cards.json; the wallet accounts and their channels are the home stand-in's
 * `walletAccounts`). The cards bound are kept per token and wallet account, so test files that
 * share the stand-in never see each other's cards; one card per account at a time.
 *
 * Test knobs:
 * - GET /__standin/bank_cards/codes?mobile=... -> the codes last sent to the number
 *   {pingan, nh: {code, id}, small: {orderNo, authAmt, id}};
 * - POST /__standin/bank_cards/switches {token, refuse?: {call: {code, message}}, listFail?: [list],
 *   wrongType?: [list], slowCardNo?: {cardNo, ms}} (see `BankSwitches`).
 */
export const bankCardRoutes: RouteRegistration = (routes) => {
  // Read once at registration; the tables below are shared by all requests, so handlers copy a
  // record before changing it.
  const seed = readObjectFixture('bank_cards.json');
  const wallets = readObjectFixture('home_feeds.json').walletAccounts;
  const banks = objects(seed.banks);
  const headBanks = objects(seed.headBanks);
  const branches = objects(seed.branches);
  const cardBins = objects(seed.cardBins);
  const small = isJsonObject(seed.small) ? seed.small : {};
  const smallBanks = objects(small.banks);
  const provinces = objects(small.provinces);
  // Walks one nesting level per key: with keys "a" and "b" it returns the objects of `table.a.b`.
  // A missing step turns the node undefined for the remaining keys, and the result is an empty
  // list.
  const byCode = (table: JsonValue | undefined, ...keys: string[]): JsonObject[] => {
    let node: JsonValue | undefined = table;
    for (const key of keys) node = isJsonObject(node) ? node[key] : undefined;
    return objects(node);
  };

  const cards = new Map<string, JsonObject[]>();
  const switches = new Map<string, BankSwitches>();
  // Keyed by mobile number, not by token, so tests that run side by side need different numbers. A
  // successful bind leaves the entry in place until the next send.
  const sent = new Map<string, SentCodes>();
  // One counter for all tokens and accounts, so the cards added here never share an id.
  let nextCard = 0;

  const switchesOf = (call: StandinCall): BankSwitches | undefined => switches.get(tokenOf(call));
  // Gives undefined both when the token has no switches and when this call is not among them,
  // which is what lets `refusable` fall through to the handler.
  const refusal = (call: StandinCall, name: BankCall): JsonObject | undefined => {
    const refuse = switchesOf(call)?.refuse[name];
    return refuse && bankFail(refuse.message, refuse.code);
  };
  // Creates and stores the entry if needed and returns that same object, so callers set a slot on
  // it directly. The second binding calls use `sent.get` instead, so that a check creates nothing.
  const codesOf = (mobile: string): SentCodes => {
    const known = sent.get(mobile) ?? {};
    sent.set(mobile, known);
    return known;
  };

  /** The caller's wallet account: its id and channel. */
  const walletOf = (call: StandinCall): { id: string; bankType: string } | undefined => {
    // The seeded wallets are keyed by the account's phone; a call without an account has no
    // wallet.
    const wallet = call.account && isJsonObject(wallets) ? wallets[call.account.phone] : undefined;
    return isJsonObject(wallet) ? { id: textOf(wallet.id), bankType: textOf(wallet.bankType) } : undefined;
  };
  const cardsOf = (call: StandinCall, accountId: string): JsonObject[] => {
    // An account of the wallet's seeds keeps its cards there, where its withdrawals and bills find them.
    const kept = walletCardListOf(call, accountId);
    if (kept) return kept;
    // The line break keeps the two parts apart: token "a" with account "bc" and token "ab" with
    // account "c" get different keys.
    const key = `${tokenOf(call)}\n${accountId}`;
    const list = cards.get(key) ?? [];
    // Stored even while empty, because `addCard` pushes onto the returned list and the unbind call
    // splices it; an unstored list would lose the card.
    cards.set(key, list);
    return list;
  };

  // Built on the request's own Host header, so the address leads back to the logo route below by
  // the name the client used. A record without a logo gets null.
  const logoOf = (call: StandinCall, logo: JsonValue | undefined): string | null =>
    typeof logo === 'string' ? `http://${call.headers.host}/quarrow-pay/bank-logo/${logo}.svg` : null;

  /** A list answer: `data` as a plain array, `success` false or a wrong-typed record when switched. */
  const listAnswer = (call: StandinCall, name: BankList, records: JsonObject[]): JsonObject => {
    const set = switchesOf(call);
    if (set?.listFail.has(name)) return bankFail('查询失败');
    // An empty list has no record to break, so it is answered as a normal success.
    if (set?.wrongType.has(name) && records.length > 0) {
      const [head, ...rest] = records;
      // Each string of the first record becomes the number 7 while other values stay: {bankName:
      // "X", logo: null} turns into {bankName: 7, logo: null}. It works on a copy, so the seeds
      // and kept cards are unchanged.
      const broken = Object.fromEntries(
        Object.entries(head ?? {}).map(([key, value]) => [key, typeof value === 'string' ? 7 : value]),
      );
      return bankOk([broken, ...rest]);
    }
    return bankOk(records);
  };

  interface Wallet {
    readonly id: string;
    readonly bankType: string;
  }

  /** A call that the refusal switch of `name` can refuse before it is handled. */
  const refusable =
    (name: BankCall, handle: (call: StandinCall) => JsonObject) =>
    (call: StandinCall): JsonObject =>
      refusal(call, name) ?? handle(call);

  /**
   * A binding call: refusable; then a JSON body, the caller's wallet account (named by the body's
   * `accountId` where the call sends one) and no card bound yet, before `handle` looks at the rest.
   */
  const binding = (
    name: BankCall,
    sendsAccountId: boolean,
    handle: (call: StandinCall, body: JsonObject, wallet: Wallet) => JsonObject,
  ) =>
    refusable(name, (call) => {
      const body = bodyOf(call);
      if (!body) return bankFail('请求参数错误');
      const wallet = walletOf(call);
      // The driver calls pass `sendsAccountId` false; for them the wallet found by the caller's
      // phone is enough.
      if (!wallet || (sendsAccountId && textOf(body.accountId) !== wallet.id)) return bankFail('账户不存在');
      // Both steps of a binding come through here, so a card bound between the two calls makes the
      // second one fail.
      if (cardsOf(call, wallet.id).length > 0) return bankFail('每人只可绑定一张银行卡');
      return handle(call, body, wallet);
    });

  // Lays down a full record, mostly nulls, and spreads `fields` last so that each channel
  // overrides what it knows. The small-amount channel replaces even `acctName`, which otherwise
  // comes from the account's real name.
  const addCard = (call: StandinCall, accountId: string, fields: JsonObject): void => {
    nextCard += 1;
    const time = now();
    const account = call.account;
    cardsOf(call, accountId).push({
      id: `18060000000000${String(nextCard).padStart(5, '0')}`,
      acctName: account?.realName ?? null,
      bankCard: null,
      bankName: null,
      cardBindCount: 1,
      cardBindTime: Date.now(),
      cardNo: null,
      cnapsBranchId: null,
      createTime: time,
      eiconBankBranchId: null,
      imageUrl: null,
      mobile: null,
      status: 1,
      statusName: '已绑定',
      subBankName: null,
      tenantId: '000000',
      updateTime: time,
      bindSource: null,
      ...fields,
    });
  };

  // Exactly eleven digits, sent as text; a JSON number is refused.
  const mobileOk = (value: JsonValue | undefined) => typeof value === 'string' && /^\d{11}$/.test(value);
  // 12 and 19 digits pass, 11 and 20 do not, and neither does a number with spaces.
  const cardNoOk = (value: JsonValue | undefined) => typeof value === 'string' && /^\d{12,19}$/.test(value);

  routes.get('/quarrow-pay/app/wallet/bank-list', (call) => {
    const wallet = walletOf(call);
    const accountId = first(call, 'accountId');
    // The wallet stand-in's accounts, family ones included, bring their seeded cards.
    const seeded = walletCardsOf(call, accountId);
    // Comes before the ownership check, since a family account's id differs from the caller's own
    // wallet id and would be refused there. An empty array is truthy, so a seeded account without
    // cards is answered here too.
    if (seeded) return listAnswer(call, 'bank-list', seeded);
    if (!wallet || accountId !== wallet.id) return bankFail('账户不存在');
    return listAnswer(call, 'bank-list', cardsOf(call, accountId));
  });

  routes.get(
    '/quarrow-pay/app/wallet/card-unbind',
    refusable('card-unbind', (call) => {
      const wallet = walletOf(call);
      // Without a wallet the list is empty, the search gives -1 and the caller hears that the card
      // does not exist.
      const list = wallet ? cardsOf(call, wallet.id) : [];
      const at = list.findIndex((card) => card.id === first(call, 'cardId'));
      if (at < 0) return bankFail('银行卡不存在');
      // Removes in place, because this is the list the later calls read.
      list.splice(at, 1);
      return bankOk(true);
    }),
  );

  routes.get('/quarrow-pay/portal/bankCard/listSuperBankCode', (call) => {
    const keyword = first(call, 'bankName');
    // Every text includes "", so a call without a keyword gets all banks.
    const found = banks.filter((bank) => textOf(bank.bankName).includes(keyword));
    return listAnswer(
      call,
      'listSuperBankCode',
      found.map((bank) => ({
        bankNo: bank.bankNo ?? null,
        bankName: bank.bankName ?? null,
        imageUrl: logoOf(call, bank.logo),
      })),
    );
  });

  routes.get('/quarrow-pay/portal/bankCard/getBankListNew', (call) => {
    const keyword = first(call, 'bankName');
    const found = headBanks.filter((bank) => textOf(bank.bankName).includes(keyword));
    return listAnswer(
      call,
      'getBankListNew',
      found.map((bank) => ({ ...bank, subBankName: null })),
    );
  });

  routes.get('/quarrow-pay/portal/bankCard/getSubBankListNew', (call) => {
    const head = first(call, 'bankName');
    const keyword = first(call, 'subBankName');
    // The head bank must match exactly, while the branch keyword may be any part of the name; an
    // empty keyword lists all branches of that bank.
    const found = branches.filter(
      (branch) => branch.bankName === head && textOf(branch.subBankName).includes(keyword),
    );
    return listAnswer(call, 'getSubBankListNew', found);
  });

  routes.post(
    '/quarrow-pay/app/wallet/card-bind',
    binding('card-bind', true, (_, body) => {
      if (!mobileOk(body.mobile)) return bankFail('请输入正确的手机号');
      if (!cardNoOk(body.memberAcctNo)) return bankFail('银行卡号格式错误');
      if (!banks.some((bank) => bank.bankNo === body.eiconBankBranchId)) return bankFail('请选择银行');
      // The code is not in the answer; tests fetch it from the codes route. Nothing else of the
      // body is kept, so `card-re-bind` has to send the card's details again.
      codesOf(textOf(body.mobile)).pingan = sixDigits();
      return bankOk(null);
    }),
  );

  routes.post(
    '/quarrow-pay/app/wallet/card-re-bind',
    binding('card-re-bind', true, (call, body, wallet) => {
      const mobile = textOf(body.mobile);
      const code = sent.get(mobile)?.pingan;
      // The undefined check matters: without it, a body lacking `messageCheckCode` would equal a
      // code that was never sent.
      if (code === undefined || body.messageCheckCode !== code) return bankFail('验证码错误');
      // Needed for the logo only; if no bank is found, the card gets a null image.
      const bank = banks.find((item) => item.bankNo === body.eiconBankBranchId);
      addCard(call, wallet.id, {
        bankCard: textOf(body.memberAcctNo),
        bankName: textOf(body.acctOpenBranchName),
        eiconBankBranchId: textOf(body.eiconBankBranchId),
        imageUrl: logoOf(call, bank?.logo),
        mobile,
        bindSource: 'pingan',
      });
      return bankOk(null);
    }),
  );

  routes.get(
    '/quarrow-pay/app/wallet/card-bind-nh-send-code',
    refusable('card-bind-nh-send-code', (call) => {
      // Runs through `refusable` alone, so the account and the one-card rule are not looked at
      // until `card-bind-nh`.
      const mobile = first(call, 'mobile');
      if (!mobileOk(mobile)) return bankFail('请输入正确的手机号');
      const id = `18070000000${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
      // Code and id are replaced together, so a new send ends the use of the earlier pair.
      codesOf(mobile).nh = { code: sixDigits(), id };
      return bankOk({ id });
    }),
  );

  routes.get('/quarrow-pay/admin/wallet/getBankInfoByCardNo', async (call) => {
    const cardNo = first(call, 'cardNo');
    const slow = switchesOf(call)?.slowCardNo;
    if (slow && slow.cardNo === cardNo) await wait(slow.ms);
    // Prefix and length must both fit: an entry with prefix "12" and lengths [16] takes a 16-digit
    // number starting with 12, but not a 19-digit one. The first fitting entry wins, so a longer
    // prefix has to stand before a shorter one it begins with.
    const bin = cardBins.find(
      (entry) =>
        cardNo.startsWith(textOf(entry.prefix)) &&
        Array.isArray(entry.lengths) &&
        entry.lengths.includes(cardNo.length),
    );
    return bin ? bankOk({ bankName: bin.bankName ?? null }) : bankFail('未查询到银行信息');
  });

  routes.post(
    '/quarrow-pay/app/wallet/card-bind-nh',
    binding('card-bind-nh', true, (call, body, wallet) => {
      if (!cardNoOk(body.memberAcctNo)) return bankFail('银行卡号格式错误');
      const branch = branches.find((item) => item.code === body.eiconBankBranchId);
      // `acctOpenBranchName` is compared with the branch's bank name; the branch's own name
      // travels in `nameBranch`.
      if (!branch || branch.bankName !== body.acctOpenBranchName) return bankFail('请选择支行');
      const mobile = textOf(body.mobile);
      const code = sent.get(mobile)?.nh;
      if (!code || body.code !== code.code || body.smsCodeId !== code.id) return bankFail('验证码错误');
      addCard(call, wallet.id, {
        bankCard: textOf(body.memberAcctNo),
        bankName: textOf(body.acctOpenBranchName),
        eiconBankBranchId: textOf(body.eiconBankBranchId),
        subBankName: textOf(body.nameBranch),
        mobile,
        bindSource: 'nh',
      });
      return bankOk(null);
    }),
  );

  routes.get('/quarrow-pay/portal/bankCard/bankBnkcode/step1', (call) =>
    listAnswer(
      call,
      'step1',
      smallBanks.map((bank) => ({
        aprValue: bank.aprValue ?? null,
        bankName: bank.bankName ?? null,
        imageUrl: logoOf(call, bank.logo),
      })),
    ),
  );
  // The provinces are the same whichever bank was chosen in step 1.
  routes.get('/quarrow-pay/portal/bankCard/bankBnkcode/step2', (call) =>
    listAnswer(call, 'step2', provinces),
  );
  // Cities are nested by bank code, then by the province's node code. An unknown pair gives a
  // successful empty list; step 4 does the same with bank and city.
  routes.get('/quarrow-pay/portal/bankCard/bankBnkcode/step3', (call) =>
    listAnswer(call, 'step3', byCode(small.cities, first(call, 'bankClsCode'), first(call, 'cityNodeCode'))),
  );
  routes.get('/quarrow-pay/portal/bankCard/bankBnkcode/step4', (call) =>
    listAnswer(
      call,
      'step4',
      byCode(small.branches, first(call, 'bankClsCode'), first(call, 'bankCityCode')),
    ),
  );

  /** The branch a small-amount body names, when its code and name agree with the seeds. */
  const smallBranchOf = (body: JsonObject): JsonObject | undefined => {
    // The body carries no path to its branch, so the tree of bank, city and branches is flattened
    // and searched whole.
    const all = isJsonObject(small.branches) ? Object.values(small.branches) : [];
    return all
      .flatMap((byCity) => (isJsonObject(byCity) ? Object.values(byCity).flatMap(objects) : []))
      .find((branch) => branch.bankDrecCode === body.cnapsBranchId && branch.bankLName === body.subBankName);
  };

  routes.post(
    '/quarrow-pay/portal/bankCard/driver/card-bind',
    binding('driver/card-bind', false, (_, body) => {
      if (!cardNoOk(body.bankCard)) return bankFail('银行卡号格式错误');
      const branch = smallBranchOf(body);
      if (!branch || branch.bankName !== body.bankName) return bankFail('请选择开户支行');
      if (!mobileOk(body.mobile)) return bankFail('请输入正确的手机号');
      // `cardNo` is a separate field from the `bankCard` checked above and only has to be filled
      // in.
      if (textOf(body.acctName) === '' || textOf(body.cardNo) === '') return bankFail('持卡人信息不全');
      const id = `18080000000${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
      // Draws 1 to 99, so the amount runs from "0.01" to "0.99" and is never zero; 7 gives "0.07".
      const authAmt = `0.${String(randomInt(1, 100)).padStart(2, '0')}`;
      codesOf(textOf(body.mobile)).small = { orderNo: sixDigits(), authAmt, id };
      return bankOk({ id });
    }),
  );

  routes.post(
    '/quarrow-pay/portal/bankCard/driver/card-re-bind',
    binding('driver/card-re-bind', false, (call, body, wallet) => {
      const mobile = textOf(body.mobile);
      const asked = sent.get(mobile)?.small;
      if (!asked || body.id !== asked.id) return bankFail('请先获取金额与验证码');
      // Compared as numbers, so "0.5" matches "0.50". Missing or non-text input reads as 0, which
      // no sent amount equals, and text that is no number gives NaN, which equals nothing.
      if (Number(textOf(body.authAmt)) !== Number(asked.authAmt)) return bankFail('回填金额错误');
      if (body.orderNo !== asked.orderNo) return bankFail('验证码错误');
      const bank = smallBanks.find((item) => item.bankName === body.bankName);
      // `bindSource` is the wallet's own channel here, where the other two bindings write a fixed
      // name.
      addCard(call, wallet.id, {
        acctName: textOf(body.acctName),
        bankCard: textOf(body.bankCard),
        bankName: textOf(body.bankName),
        cardNo: textOf(body.cardNo),
        cnapsBranchId: textOf(body.cnapsBranchId),
        imageUrl: logoOf(call, bank?.logo),
        mobile,
        subBankName: textOf(body.subBankName),
        bindSource: wallet.bankType,
      });
      return bankOk(null);
    }),
  );

  routes.get(
    '/quarrow-pay/bank-logo/:name',
    ({ params }) => {
      // Cuts to four characters before the non-letters are removed below: "a1bcd.svg" becomes
      // "A1BC" and is drawn as "ABC".
      const name = (params.name ?? '')
        .replace(/\.svg$/, '')
        .slice(0, 4)
        .toUpperCase();
      return raw(
        'image/svg+xml',
        `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#fff"/><text x="48" y="58" font-size="28" fill="#c8102e" text-anchor="middle" font-family="sans-serif">${name.replace(/[^A-Z]/g, '')}</text></svg>`,
      );
    },
    { public: true },
  );

  routes.get(
    '/__standin/bank_cards/codes',
    (call) => {
      // A number nothing was sent to answers with three nulls and leaves no entry behind.
      const codes = sent.get(first(call, 'mobile')) ?? {};
      return {
        pingan: codes.pingan ?? null,
        nh: codes.nh ?? null,
        small: codes.small ?? null,
      } as JsonObject;
    },
    { public: true },
  );

  routes.post(
    '/__standin/bank_cards/switches',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') {
        return answer(400, bankFail('{token, ...switches} expected'));
      }
      const read = readSwitches(body);
      if (typeof read === 'string') return answer(400, bankFail(read));
      // Replaces the token's whole set, so posting the token alone clears its switches.
      switches.set(body.token, read);
      return bankOk(true);
    },
    { public: true },
  );
};

/**
 * Returns the complete switches or a text saying what is wrong, and the route stores nothing in
 * the second case. Unknown names are refused, so a misspelt call or list shows up at once instead
 * of having no effect.
 */
function readSwitches(body: JsonObject): BankSwitches | string {
  const read: BankSwitches = { refuse: {}, listFail: new Set(), wrongType: new Set() };
  const { refuse, listFail, wrongType, slowCardNo } = body;
  if (refuse !== undefined) {
    if (!isJsonObject(refuse)) return 'refuse must be an object of calls';
    for (const [name, value] of Object.entries(refuse)) {
      if (!calls.includes(name as BankCall)) return `no call ${name}: one of ${calls.join(', ')}`;
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.message !== 'string')
        return `refuse.${name} must be {code, message}`;
      read.refuse[name as BankCall] = { code: value.code, message: value.message };
    }
  }
  // Pairs each body key with the set it fills, so both lists go through the same check; an absent
  // key leaves its set empty.
  for (const [key, target] of [
    ['listFail', read.listFail],
    ['wrongType', read.wrongType],
  ] as const) {
    const value = key === 'listFail' ? listFail : wrongType;
    if (value === undefined) continue;
    if (!Array.isArray(value) || !value.every((name) => lists.includes(name as BankList)))
      return `${key} must list some of ${lists.join(', ')}`;
    for (const name of value) target.add(name as BankList);
  }
  if (slowCardNo !== undefined) {
    if (
      !isJsonObject(slowCardNo) ||
      typeof slowCardNo.cardNo !== 'string' ||
      typeof slowCardNo.ms !== 'number'
    )
      return 'slowCardNo must be {cardNo, ms}';
    read.slowCardNo = { cardNo: slowCardNo.cardNo, ms: slowCardNo.ms };
  }
  return read;
}
