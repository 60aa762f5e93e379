/*
 * Serves the driver's messages, empty-truck reports, feedback and common questions out of
 * services.json. A request is tied to its token's store, which is built from the fixture on first
 * use and then changed in place, so what a driver publishes or removes shows in later answers.
 * Test switches are kept apart from the stores and mostly looked up per request; the report count
 * is the exception, as it counts when a store is built. Both maps sit at module level because the
 * exported functions read them for other routes.
 */
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, raw, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';

/**
 * One category's messages are generated from this: `count` rows, the first `unread` of them
 * unread, with the titles used in turn.
 */
interface MessageSeed {
  count: number;
  unread: number;
  titles: string[];
  body: string;
  /**
   * `at` counts from 1 and picks the one message whose body gets the repeated paragraph and the
   * ending.
   */
  long?: { at: number; paragraph: string; repeat: number; ending: string };
}

/**
 * latestTrucks is keyed by the account's phone and questions by the id of their category, sent as
 * parentId.
 */
interface Fixture {
  messages: Record<string, MessageSeed>;
  latestTrucks: Record<string, JsonObject>;
  trucksByPlate: JsonObject[];
  reports: JsonObject[];
  feeds: JsonObject[];
  questionTypes: JsonObject[];
  questions: Record<string, JsonObject[]>;
}

/**
 * The cast checks nothing about the members, so a wrong shape shows only where the member is used.
 */
function readFixture(): Fixture {
  return readObjectFixture('services.json') as unknown as Fixture;
}

/** The four message categories and the key of each one's unread flag. */
export const messageFlags: Readonly<Record<string, string>> = {
  business_message: 'businessMessageStatus',
  system_message: 'systemMessageStatus',
  platform_message: 'platformMessageStatus',
  activity_message: 'activityMessageStatus',
};

/**
 * What a test set for one token: `insert-source` answering `data` null, `route/save` answering code
 * 200 with `data` false, a failing keyword search, feedback rows whose `status` is the text "1",
 * and `manyReports` generated reports in place of the seeded ones (the benchmark's 999).
 */
export interface ServiceSwitches {
  publishWithoutData?: boolean;
  lineSaveRefused?: boolean;
  keywordFails?: boolean;
  feedStatusAsText?: boolean;
  /**
   * Zero or a negative number gives an empty list, and leaving it out keeps the seeded reports.
   */
  manyReports?: number;
}

/**
 * Routes change these arrays and the set in place, so a store must own them and not share them
 * with the fixture.
 */
interface TokenStore {
  messages: Record<string, JsonObject[]>;
  readCategories: Set<string>;
  reports: JsonObject[];
  feeds: JsonObject[];
}

const switches = new Map<string, ServiceSwitches>();
const stores = new Map<string, TokenStore>();

function tokenOf(call: StandinCall): string {
  return call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
}

/** The switches of the request's token (the line store of the cargo stand-in reads them too). */
export function serviceSwitchesOf(call: StandinCall): ServiceSwitches {
  return switches.get(tokenOf(call)) ?? {};
}

/**
 * The unread flags of `seeded` as this token sees them: a category the token marked read has no
 * unread message any more (the home stand-in answers the flags with this).
 */
export function unreadFlags(call: StandinCall, seeded: JsonObject): JsonObject {
  // Looks the store up without creating one, so asking for the flags does not fix the report count
  // early. A token with no store yet gets the seeded flags.
  const read = stores.get(tokenOf(call))?.readCategories;
  const flags: JsonObject = {};
  for (const [category, flag] of Object.entries(messageFlags)) {
    flags[flag] = read?.has(category) ? 0 : (seeded[flag] ?? 0);
  }
  return flags;
}

const first = (call: StandinCall, key: string): string => call.query[key]?.[0] ?? '';
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of now, in UTC+8 as the backend writes it. */
function now(): string {
  // Adds the eight hours and then reads the UTC fields, which makes the result independent of the
  // host's time zone. 20:30 UTC on 1 May comes out as 04:30 on 2 May.
  const date = new Date(Date.now() + 8 * 3600_000);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/**
 * There are no defaults here: a missing, fractional or non-positive value gives undefined, and the
 * callers answer that with a failure.
 */
function pageArgs(call: StandinCall): { current: number; size: number } | undefined {
  const current = Number(first(call, 'current'));
  const size = Number(first(call, 'size'));
  return Number.isInteger(current) && current >= 1 && Number.isInteger(size) && size >= 1
    ? { current, size }
    : undefined;
}

function pageOf(rows: JsonObject[], { current, size }: { current: number; size: number }): JsonObject {
  // Page 2 of size 15 takes rows 15 to 29; the total is the row count before the cut.
  return page(rows.slice((current - 1) * size, current * size), current, size, rows.length);
}

const LEVELS = ['Province', 'City', 'County'] as const;

/** A seeded route ([name, code] per level of each side) as the backend lists it. */
function seededRoute(report: JsonObject, route: JsonValue, index: number): JsonObject {
  // A route that is not an object counts as one without sides, so its names and codes become empty
  // texts. publishedReport uses this to get a blank row with the full set of keys.
  const sides = isJsonObject(route) ? route : {};
  const out: JsonObject = {
    id: `${textOf(report.id)}${index}`,
    createUser: report.createUser ?? null,
    createDept: report.createDept ?? null,
    createTime: report.createTime ?? null,
    updateUser: report.updateUser ?? null,
    updateTime: report.updateTime ?? null,
    status: 1,
    isDeleted: 0,
    truckSourceId: report.id ?? null,
    truckNo: report.truckNo ?? null,
  };
  for (const side of ['start', 'end'] as const) {
    // Each side is one flat list of name, code, name, code and so on from province to county. City
    // is level 1, so its name is at index 2 and its code at index 3.
    const parts = Array.isArray(sides[side]) ? (sides[side] as JsonValue[]) : [];
    LEVELS.forEach((level, at) => {
      out[`${side}${level}Name`] = parts[at * 2] ?? '';
      out[`${side}${level}Code`] = parts[at * 2 + 1] ?? '';
    });
  }
  return out;
}

/** A seeded report with its routes in the backend's shape (a report without `routes` has no list). */
function seededReport(seed: JsonObject): JsonObject {
  // The seed's short `routes` is taken out so that it never reaches an answer; usualAddressList
  // stands in its place.
  const { routes, ...report } = seed;
  if (Array.isArray(routes))
    report.usualAddressList = routes.map((route, at) => seededRoute(report, route, at));
  return report;
}

/** `count` reports for the benchmark: plates, lengths, models, loads and one route each. */
function generatedReports(template: JsonObject, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, at) => {
    // The number feeds the other fields: report 1 gets plate digits 30001, day 02 and load 2. The
    // remainders keep days within 1 to 28 and loads within 1 to 30, however many reports are asked
    // for.
    const n = at + 1;
    return seededReport({
      ...template,
      id: `19310000000${String(n).padStart(8, '0')}`,
      truckNo: `晋B${String(30000 + n)}`,
      createTime: `2024-04-${pad((n % 28) + 1)} 10:00:00`,
      loadingAmount: (n % 30) + 1,
    });
  });
}

function messageRows(fixture: Fixture): Record<string, JsonObject[]> {
  const rows: Record<string, JsonObject[]> = {};
  // A bigint, because ids of this size are past the whole numbers a double can hold exactly. It
  // runs on across the categories, so no two messages of a store share an id.
  let id = 1_838_472_650_193_900_000n;
  for (const [category, seed] of Object.entries(fixture.messages)) {
    rows[category] = Array.from({ length: seed.count }, (_, at) => {
      id += 1n;
      const n = at + 1;
      let body = seed.body.replaceAll('{n}', String(n));
      // Without `long` the left side is undefined and matches no row.
      if (seed.long?.at === n) {
        const { paragraph, repeat, ending } = seed.long;
        // Numbers the paragraphs from 1, so the copies can be told apart in the long body.
        const parts = Array.from({ length: repeat }, (_, i) => paragraph.replaceAll('{i}', String(i + 1)));
        body = `${body}${parts.join('')}${ending}`;
      }
      const title = (seed.titles[at % seed.titles.length] ?? '').replaceAll('{n}', String(n));
      // The days run from 28 down to 2 and then start again, and the hours from 08 to 17. Row 0 is
      // 28 May 08:00 and row 27 is 28 May 15:00.
      const time = `2024-05-${pad(28 - (at % 27))} ${pad(8 + (at % 10))}:00:00`;
      // createDept is a LosslessNumber because its digits would be rounded as a double; the id
      // avoids that by being sent as text.
      return {
        id: id.toString(),
        appRouter: null,
        messageCenterContent: body,
        createDept: new LosslessNumber('1700000000000000101'),
        createTime: time,
        hasRead: at < seed.unread ? 0 : 1,
        msgType: category,
        status: 1,
        messageCenterTitle: title,
        updateTime: time,
        webRouter: null,
      };
    });
  }
  return rows;
}

/** Whether a report matches the search's keys; a key sent bare (or empty) does not filter. */
function matches(report: JsonObject, call: StandinCall): boolean {
  const wanted = (key: string) => first(call, key);
  const contains = (key: string) => wanted(key) === '' || textOf(report[key]).includes(wanted(key));
  // The query is text while the report's value may be a number or a text, so both are compared as
  // text and must be equal in full.
  const same = (key: string) => {
    const value = report[key];
    const shown = isJsonNumber(value) ? numberText(value) : textOf(value);
    return wanted(key) === '' || shown === wanted(key);
  };
  // Times written as "yyyy-MM-dd HH:mm:ss" sort as text in time order, so plain comparison works.
  // Both bounds are inclusive. A report without a time fails a lower bound but passes an upper
  // one.
  const created = textOf(report.createTime);
  const from = wanted('createTimeBig');
  const until = wanted('createTimeEnd');
  return (
    (wanted('vehicleType') === '' || textOf(report.vehicleType) === wanted('vehicleType')) &&
    same('loadedType') &&
    contains('truckNo') &&
    same('deadWeight') &&
    same('truckLength') &&
    contains('driverName') &&
    contains('driverMobile') &&
    (from === '' || created >= from) &&
    (until === '' || created <= until)
  );
}

/** The report that a published form makes: the form's texts, its routes and chosen names. */
function publishedReport(form: JsonObject, id: string, call: StandinCall, truck: JsonObject | undefined) {
  // Taken once, so the creation and update times of a new report are equal.
  const time = now();
  // Fields missing from the form become empty texts, except the vehicle type, its name and the
  // plate colour name, which become null. The loading period is accepted only as the text 1, 2 or
  // 3 and stored as a number. truckStatus depends on whether the plate was found among the
  // fixture's trucks.
  const report: JsonObject = {
    id,
    createUser: numberText(call.account?.id ?? 0),
    createDept: null,
    createTime: time,
    updateUser: null,
    updateTime: time,
    status: 1,
    isDeleted: 0,
    truckPlateColor: null,
    truckNo: textOf(form.truckNo),
    vehicleType: textOf(form.vehicleType) || null,
    vehicleTypeStr: textOf(form.vehicleTypeName) || null,
    truckPlateColorStr: textOf(form.truckPlateColorStr) || null,
    deadWeight: textOf(form.deadWeight),
    truckQuality: textOf(form.truckQuality),
    truckLength: textOf(form.truckLength),
    driverName: textOf(form.driverName),
    isShowMobile: 1,
    driverMobile: textOf(form.driverMobile),
    registerSource: 'app',
    registerSourceType: 1,
    registerSourceName: '司机端',
    loadingAmount: textOf(form.loadingAmount),
    commonMaterialName: textOf(form.commonMaterialName),
    predictLoadingTime: textOf(form.predictLoadingTime),
    predictLoadingTimeQuantum: /^[123]$/.test(textOf(form.predictLoadingTimeQuantum))
      ? Number(form.predictLoadingTimeQuantum)
      : null,
    remark: textOf(form.remark),
    truckStatus: truck ? 3 : 0,
    loadedType: 0,
    driverHistoryTransCount: '0',
    truckLengthNameList: Array.isArray(form.truckLengthNameList) ? form.truckLengthNameList : [],
    truckModelNameList: Array.isArray(form.truckModelNameList) ? form.truckModelNameList : [],
  };
  if (Array.isArray(form.usualAddressList)) {
    report.usualAddressList = form.usualAddressList.filter(isJsonObject).map((row, at) => {
      const route = seededRoute(report, {}, at);
      // Copies only keys that a seeded route has, so anything else in the form's row is dropped. A
      // key the row lacks keeps its prefilled value, and one that is not a text turns into an
      // empty text.
      for (const key of Object.keys(route)) if (key in row) route[key] = textOf(row[key]);
      return route;
    });
  }
  return report;
}

function feedRow(feed: JsonObject, asText: boolean): JsonObject {
  // These three fields belong to the detail answer and are left out of the list. The rest goes
  // into a new object, so turning the status into text does not touch the stored feedback.
  const { pictures: _, opinionsTime: __, statusName: ___, ...row } = feed;
  return asText ? { ...row, status: String(row.status) } : row;
}

function svgPicture(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="288" height="240" viewBox="0 0 288 240"><rect width="288" height="240" fill="#4a90e2"/><text x="144" y="132" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

/**
 * Returns a text when the count is not a whole number, and the caller tells the two results apart
 * by type. Only a literal true turns a flag on.
 */
function readSwitches(body: JsonObject): ServiceSwitches | string {
  const { publishWithoutData, lineSaveRefused, keywordFails, feedStatusAsText, manyReports } = body;
  if (manyReports !== undefined && (typeof manyReports !== 'number' || !Number.isInteger(manyReports)))
    return 'manyReports must be a whole number';
  return {
    publishWithoutData: publishWithoutData === true,
    lineSaveRefused: lineSaveRefused === true,
    keywordFails: keywordFails === true,
    feedStatusAsText: feedStatusAsText === true,
    manyReports: manyReports as number | undefined,
  };
}

/**
 * The driver services: the account messages of four categories (15 to a page, HTML bodies, one of
 * tens of kB) with marking a category read, the empty-truck reports (publish, list, search, detail,
 * removal, the latest truck and the truck of a plate), the feedback (submit, list by status,
 * detail with pictures) and the common questions (categories, their questions, keyword search).
 * Messages, reports and feedback live per token, seeded at its first call. The unread flags are the
 * home stand-in's, and the subscribed lines the cargo stand-in's; both read this store.
 *
 * Test switches: POST /__standin/services/switches {token, ...ServiceSwitches}.
 */
export const serviceRoutes: RouteRegistration = (routes) => {
  const fixture = readFixture();
  const seededReports = () => fixture.reports.map(seededReport);
  // Counts reports and feedback together. Their ids still differ by prefix, 1932 for reports and
  // 1942 for feedback.
  let created = 0;

  function storeOf(call: StandinCall): TokenStore {
    const token = tokenOf(call);
    let store = stores.get(token);
    if (!store) {
      // Read only while the store is being built, so a later count has no effect until the store
      // is dropped. The first seeded report is the pattern for the generated ones.
      const many = switches.get(token)?.manyReports;
      const template = fixture.reports[0] ?? {};
      store = {
        messages: messageRows(fixture),
        readCategories: new Set(),
        reports: many === undefined ? seededReports() : generatedReports(template, many),
        feeds: fixture.feeds.map((feed) => ({ ...feed })),
      };
      stores.set(token, store);
    }
    return store;
  }

  const centre = '/quarrow-system/app/driver/message-center';
  routes.get(`${centre}/page-message-center-push-record`, (call) => {
    const args = pageArgs(call);
    if (!args) return fail('分页参数错误');
    const category = first(call, 'messageCenterCategory');
    const store = storeOf(call);
    const rows = store.messages[category];
    if (!rows) return fail('消息类型错误');
    // The read mark is laid over the rows in the answer; the stored rows keep their own hasRead.
    const read = store.readCategories.has(category);
    return ok(pageOf(read ? rows.map((row) => ({ ...row, hasRead: 1 })) : rows, args));
  });
  routes.get(`${centre}/is-read`, (call) => {
    const category = first(call, 'messageCenterCategory');
    if (!(category in messageFlags)) return fail('消息类型错误');
    // Although a GET, this changes the store. Both the message page and unreadFlags take the read
    // state from this set.
    storeOf(call).readCategories.add(category);
    return ok(true);
  });

  const source = '/quarrow-system/app/truck-source';
  routes.post(`${source}/insert-source`, (call) => {
    const form = call.body;
    if (!isJsonObject(form)) return fail('请求参数错误');
    // The mobile must be exactly 11 digits; the form's other fields are not checked here.
    if (!/^\d{11}$/.test(textOf(form.driverMobile)))
      return { ...fail('手机号格式错误'), message: '手机号格式错误' };
    // Counted up after the checks, so a refused form uses no number. The first id is 19320000000
    // followed by 00000001.
    created += 1;
    const id = `19320000000${String(created).padStart(8, '0')}`;
    const truck = fixture.trucksByPlate.find((row) => row.truckNo === form.truckNo);
    storeOf(call).reports.unshift(publishedReport(form, id, call, truck));
    // Checked after the report is stored, so with this switch the answer has no data but the
    // report is in the list all the same.
    if (serviceSwitchesOf(call).publishWithoutData)
      return { code: 200, success: true, msg: '操作成功', data: null };
    return { ...ok({ message: '上报成功' }), message: '操作成功' };
  });
  routes.delete(`${source}/delete-source`, (call) => {
    const reports = storeOf(call).reports;
    const at = reports.findIndex((report) => report.id === first(call, 'id'));
    if (at < 0) return { ...fail('记录不存在'), message: '记录不存在' };
    // Cuts the row out of the store's own array, so the next list request no longer has it.
    reports.splice(at, 1);
    return { ...ok(true), message: '操作成功' };
  });
  routes.get(`${source}/page-driver-truck-source`, (call) => {
    const args = pageArgs(call);
    if (!args) return fail('分页参数错误');
    const reports = storeOf(call).reports;
    // A size of 999 is what marks a search. With another size the filter keys are ignored and the
    // plain list is paged.
    if (args.size !== 999) return ok(pageOf(reports, args));
    // A search: whole days only, as the app sends them.
    const big = first(call, 'createTimeBig');
    const end = first(call, 'createTimeEnd');
    // An empty bound is allowed, but one that is sent must begin or end a day, so "2024-04-02
    // 10:00:00" is refused on either side.
    if ((big !== '' && !/ 00:00:00$/.test(big)) || (end !== '' && !/ 23:59:59$/.test(end)))
      return fail('时间格式错误');
    return ok(
      pageOf(
        reports.filter((report) => matches(report, call)),
        args,
      ),
    );
  });
  routes.get(`${source}/get-truck-source-detail-by-id`, (call) => {
    const report = storeOf(call).reports.find((row) => row.id === first(call, 'id'));
    return report ? ok(report) : { ...fail('记录不存在'), message: '记录不存在' };
  });
  routes.get(`${source}/get-driver-latest-truck`, ({ account }) =>
    ok(fixture.latestTrucks[account?.phone ?? ''] ?? { truckNo: '', vehicleType: '', vehicleTypeName: '' }),
  );
  routes.get('/quarrow-system/app/truck/get-truck-detail-by-truck-no', (call) => {
    const truck = fixture.trucksByPlate.find((row) => row.truckNo === first(call, 'truckNo'));
    return truck ? ok(truck) : fail('车辆不存在');
  });

  const feedPath = '/quarrow-desk/app/feed/back';
  // Uses the host the caller reached, so the picture address works from wherever the app connects.
  const pictureOf = (call: StandinCall, name: JsonValue) =>
    `http://${call.headers.host ?? '127.0.0.1'}/quarrow-desk/app/feed-image/${textOf(name)}`;
  routes.post(`${feedPath}/submit`, (call) => {
    const body = call.body;
    if (!isJsonObject(body) || textOf(body.adviseType) === '' || textOf(body.content) === '')
      return { ...fail('请填写反馈类型和内容'), message: '请填写反馈类型和内容' };
    created += 1;
    const time = now();
    const type = textOf(body.adviseType);
    // New feedback goes first with status 0 and no reply, so it appears when the list is asked for
    // status 0. A type outside 1 to 4 is kept but gets a null name. Files that are not texts are
    // dropped.
    storeOf(call).feeds.unshift({
      id: `19420000000${String(created).padStart(8, '0')}`,
      adviseType: type,
      adviseTypeName: { '1': '功能异常', '2': '体验问题', '3': '新功能建议', '4': '其他' }[type] ?? null,
      otherInformation: textOf(body.otherInformation),
      content: textOf(body.content),
      createTime: time,
      isDeleted: 0,
      status: 0,
      title: null,
      updateTime: time,
      opinions: null,
      opinionsTime: null,
      statusName: '未回复',
      links: Array.isArray(body.files) ? body.files.filter((file) => typeof file === 'string') : [],
    });
    return ok(true);
  });
  routes.get(`${feedPath}/page`, (call) => {
    const args = pageArgs(call);
    if (!args) return fail('分页参数错误');
    const status = first(call, 'status');
    const asText = serviceSwitchesOf(call).feedStatusAsText === true;
    // Filters on the stored status as text before feedRow may change it, so the switch alters only
    // the shape of the rows and not which ones are found.
    const rows = storeOf(call)
      .feeds.filter((feed) => String(feed.status) === status)
      .map((feed) => feedRow(feed, asText));
    return ok(pageOf(rows, args));
  });
  routes.get(`${feedPath}/feedBackInfo`, (call) => {
    const feed = storeOf(call).feeds.find((row) => row.id === first(call, 'id'));
    if (!feed) return fail('反馈不存在');
    const files = Array.isArray(feed.links)
      ? feed.links
      : Array.isArray(feed.pictures)
        ? feed.pictures.map((name) => pictureOf(call, name))
        : null;
    return ok({
      adviseType: feed.adviseType ?? null,
      adviseTypeName: feed.adviseTypeName ?? null,
      content: feed.content ?? null,
      otherInformation: feed.otherInformation ?? null,
      file: files,
      opinions: feed.opinions ?? null,
      opinionsTime: feed.opinionsTime ?? null,
      status: feed.status ?? null,
      statusName: feed.statusName ?? null,
      createTime: feed.createTime ?? null,
    });
  });
  routes.get(
    '/quarrow-desk/app/feed-image/:name',
    ({ params }) => raw('image/svg+xml', svgPicture(params.name?.replace('.svg', '') ?? '')),
    { public: true },
  );

  const questionPath = '/quarrow-system/admin/common-question';
  routes.get(`${questionPath}/list`, (call) => {
    const type = first(call, 'type');
    // Type 0 lists the categories and type 1 the questions of one category, where an unknown
    // parentId gives an empty list and not a failure.
    if (type === '0') return ok(fixture.questionTypes);
    if (type === '1') return ok(fixture.questions[first(call, 'parentId')] ?? []);
    return fail('类型错误');
  });
  routes.get(`${questionPath}/keyword`, (call) => {
    if (serviceSwitchesOf(call).keywordFails) return { ...fail('搜索失败'), message: '搜索失败' };
    // Searches across the categories by part of the question's name. An empty keyword is contained
    // in every text, so it returns all the questions.
    const keyword = first(call, 'keyword');
    return ok(
      Object.values(fixture.questions)
        .flat()
        .filter((question) => textOf(question.questionName).includes(keyword)),
    );
  });

  routes.post(
    '/__standin/services/switches',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') {
        return fail('token is required');
      }
      const read = readSwitches(body);
      if (typeof read === 'string') return fail(read);
      // Replaces the token's earlier switches as a whole, so one left out of the body is off
      // again. When a count is sent, dropping the store also loses the token's read marks,
      // published reports and feedback.
      switches.set(body.token, read);
      // A token's reports are made at its first call: a new count takes effect with a new store.
      if (read.manyReports !== undefined) stores.delete(body.token);
      return ok(true);
    },
    { public: true },
  );
};
