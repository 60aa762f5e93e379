import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, raw, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';
import { unreadFlags } from './services';
import { walletAccountOf } from './wallet';

function originOf({ headers }: StandinCall): string {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

function first(call: StandinCall, key: string): string {
  return call.query[key]?.[0] ?? '';
}

function tokenOf(call: StandinCall): string {
  return call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
}

/**
 * What a test set for the requests of one token, so test files that share a stand-in do not meet:
 * the plates of failed trucks, the answers to the next type "2" position reports (a number is the
 * next period, null a refusal), the track period text, an empty banner list, the notice text, no
 * wallet account, no unread messages, a commitment letter already made, and how the letter's
 * creation answers ("made": `data` true, the default; "notMade": `data` false; "refused": a refusal).
 */
export interface HomeSwitches {
  failedTrucks?: string[];
  reportPeriods?: (number | null)[];
  trackPeriod?: string;
  noBanners?: boolean;
  notice?: string;
  noAccount?: boolean;
  allRead?: boolean;
  hasLetter?: boolean;
  letterCreation?: LetterCreation;
}

export type LetterCreation = 'made' | 'notMade' | 'refused';
const letterCreations: readonly string[] = ['made', 'notMade', 'refused'] satisfies LetterCreation[];

const switches = new Map<string, HomeSwitches>();

/** The switches of the request's token; none for a request without one. */
export function homeSwitchesOf(call: StandinCall): HomeSwitches {
  return switches.get(tokenOf(call)) ?? {};
}

function readSwitches(body: JsonObject): HomeSwitches | string {
  const read: HomeSwitches = {};
  const { failedTrucks, reportPeriods, trackPeriod, noBanners, notice, noAccount, allRead, hasLetter } = body;
  const { letterCreation } = body;
  if (failedTrucks !== undefined) {
    if (!Array.isArray(failedTrucks) || !failedTrucks.every((plate) => typeof plate === 'string'))
      return 'failedTrucks must be a list of texts';
    read.failedTrucks = failedTrucks as string[];
  }
  if (reportPeriods !== undefined) {
    if (!Array.isArray(reportPeriods) || !reportPeriods.every((p) => p === null || typeof p === 'number'))
      return 'reportPeriods must be a list of numbers or nulls';
    read.reportPeriods = [...(reportPeriods as (number | null)[])];
  }
  if (trackPeriod !== undefined) {
    if (typeof trackPeriod !== 'string') return 'trackPeriod must be a text';
    read.trackPeriod = trackPeriod;
  }
  if (notice !== undefined) {
    if (typeof notice !== 'string') return 'notice must be a text';
    read.notice = notice;
  }
  if (letterCreation !== undefined) {
    if (typeof letterCreation !== 'string' || !letterCreations.includes(letterCreation))
      return `letterCreation must be one of ${letterCreations.join(', ')}`;
    read.letterCreation = letterCreation as LetterCreation;
  }
  read.noBanners = noBanners === true;
  read.noAccount = noAccount === true;
  read.allRead = allRead === true;
  read.hasLetter = hasLetter === true;
  return read;
}

function svgPicture(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380"><rect width="750" height="380" fill="hsl(${hue},70%,45%)"/><text x="375" y="210" font-size="64" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The home tab's feeds and what the me pages read: the banners and their pictures, the drivers'
 * certificate notices, the news pages (15 to a page, HTML bodies) with their pictures, the
 * notices, the wallet account and the message read status; plus the per-token test switches at
 * POST /__standin/home/switches {token, ...HomeSwitches}.
 */
export const homeFeedRoutes: RouteRegistration = (routes) => {
  const fixture = readObjectFixture('home_feeds.json');
  const open = { public: true };
  const banners = Array.isArray(fixture.banners) ? fixture.banners.filter(isJsonObject) : [];
  const notices = Array.isArray(fixture.notices) ? fixture.notices.filter(isJsonObject) : [];
  const templates = Array.isArray(fixture.newsTemplates) ? fixture.newsTemplates.filter(isJsonObject) : [];
  const newsCount = typeof fixture.newsCount === 'number' ? fixture.newsCount : 0;
  const byPhone = (key: string, phone: string | undefined): JsonValue | undefined => {
    const table = fixture[key];
    return isJsonObject(table) && phone !== undefined ? table[phone] : undefined;
  };

  routes.get(
    '/quarrow-desk/app/news/page-show-list',
    (call) => {
      if (first(call, 'purpose') !== '3') return ok([]);
      if (homeSwitchesOf(call).noBanners) return ok([]);
      const origin = originOf(call);
      return ok(
        banners.map((banner) => ({
          id: banner.id ?? null,
          pictureUrl: `${origin}/quarrow-desk/app/banner-image/${textOf(banner.picture)}`,
          title: banner.title ?? null,
          content: banner.content ?? null,
        })),
      );
    },
    open,
  );
  routes.get(
    '/quarrow-desk/app/banner-image/:name',
    ({ params }) =>
      params.name?.endsWith('.svg')
        ? raw('image/svg+xml', svgPicture(params.name.replace('.svg', ''), params.name.length * 37))
        : raw('text/plain', 'no such picture', 404),
    open,
  );
  routes.get(
    '/quarrow-desk/app/news-image/:name',
    ({ params }) => raw('image/svg+xml', svgPicture(`资讯${params.name?.replace('.svg', '') ?? ''}`, 200)),
    open,
  );

  routes.get('/quarrow-system/app/driver/get-certificate-overdue-info', (call) => {
    const notice = homeSwitchesOf(call).notice ?? byPhone('certificateNotices', call.account?.phone);
    return ok(typeof notice === 'string' ? notice : null);
  });
  routes.get(
    '/quarrow-system/app/driver/get-upcoming-certificate-overdue-info',
    (call) => {
      const notice = byPhone('upcomingNotices', call.account?.phone);
      return ok(typeof notice === 'string' ? notice : null);
    },
    open,
  );

  routes.get(
    '/quarrow-desk/app/news/news-page',
    (call) => {
      const current = Number(first(call, 'current'));
      const size = Number(first(call, 'size'));
      if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1)
        return fail('分页参数错误');
      const origin = originOf(call);
      const records: JsonObject[] = [];
      for (let index = (current - 1) * size; index < Math.min(current * size, newsCount); index += 1) {
        const template = templates[index % templates.length] ?? {};
        const number = index + 1;
        records.push({
          id: `18040000000000${String(number).padStart(5, '0')}`,
          title: `${textOf(template.title)}（${number}）`,
          subTitle: template.subTitle ?? null,
          content: textOf(template.content).replaceAll('{origin}', origin),
          pictureUrl: `${origin}/quarrow-desk/app/news-image/${number}.svg`,
          readCount: number * 7,
        });
      }
      return ok(page(records, current, size, newsCount));
    },
    open,
  );

  routes.get(
    '/quarrow-desk/app/notice/detail',
    (call) => {
      const notice = notices.find((item) => item.id === first(call, 'id'));
      return notice ? ok(notice) : fail('公告不存在');
    },
    open,
  );

  routes.get('/quarrow-pay/app/wallet/my-acct', (call) => {
    // The wallet stand-in's accounts (all eleven fields, changed by withdrawals) come first.
    const acct = walletAccountOf(call) ?? byPhone('walletAccounts', call.account?.phone);
    if (homeSwitchesOf(call).noAccount || !isJsonObject(acct)) return ok({ id: null, acctAvailBal: null });
    return ok(acct);
  });

  routes.get('/quarrow-system/app/driver/message-center/get-read-status', (call) => {
    const status = byPhone('readStatus', call.account?.phone);
    if (homeSwitchesOf(call).allRead || !isJsonObject(status)) return ok(null);
    // A category the token marked read on the message page has no unread message any more.
    return ok(unreadFlags(call, status));
  });

  routes.post(
    '/__standin/home/switches',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') {
        return fail('token is required');
      }
      const read = readSwitches(body);
      if (typeof read === 'string') return fail(read);
      switches.set(body.token, read);
      return ok(true);
    },
    open,
  );
};
