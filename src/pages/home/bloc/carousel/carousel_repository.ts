import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { ApiError, answerCode, envelopeOf } from '@/https/envelope';
import type { JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { Carousel } from '@/pages/home/models/carousel';

const bannerListPath = '/quarrow-desk/app/news/page-show-list';
const overdueNoticePath = '/quarrow-system/app/driver/get-certificate-overdue-info';
const upcomingOverdueNoticePath = '/quarrow-system/app/driver/get-upcoming-certificate-overdue-info';

/** Banners are news items published for this purpose. */
const BANNER_PURPOSE = 3;

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The text `data` of an accepted answer, "" otherwise; a notice failure never fails its caller. */
function noticeText(answer: JsonValue): string {
  const body = envelopeOf(answer);
  if (body.success !== true) return '';
  const data = body.data ?? '';
  if (typeof data !== 'string') throw mismatch('string', data);
  return data;
}

/** The banner list and the drivers' certificate notices. */
export class CarouselRepository {
  /** The banners in the order given; fails with the answer's `msg` (or "系统异常") when refused. */
  static async getList(): Promise<Carousel[]> {
    const answer = await http().request(bannerListPath, { queryParameters: { purpose: BANNER_PURPOSE } });
    const body = envelopeOf(answer);
    if (body.success !== true) {
      const msg = body.msg;
      throw new ApiError(typeof msg === 'string' && msg !== '' ? msg : '系统异常', answerCode(answer), body);
    }
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw mismatch('array', data);
    return data.map((item) => Carousel.fromJson(item));
  }

  /** The notice about the driver's expired documents; "" when signed out (nothing is asked) or refused. */
  static async getInfoMessage(): Promise<string> {
    if (Application.token === '') return '';
    return noticeText(await http().request(overdueNoticePath));
  }

  /** The notice about documents that expire soon; "" when refused. */
  static async getInfoOverdueMessage(): Promise<string> {
    return noticeText(await http().request(upcomingOverdueNoticePath));
  }
}
