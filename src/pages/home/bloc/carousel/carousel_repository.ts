import { Application } from '@/configs/application';
import { http } from '@/https';
import { acceptedData, readData } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { Carousel } from '@/pages/home/models/carousel';

const bannerListPath = '/quarrow-desk/app/news/page-show-list';
const overdueNoticePath = '/quarrow-system/app/driver/get-certificate-overdue-info';
const upcomingOverdueNoticePath = '/quarrow-system/app/driver/get-upcoming-certificate-overdue-info';

/** Banners are news items published for this purpose. */
const BANNER_PURPOSE = 3;

/** The text `data` of an accepted answer, "" otherwise; a notice failure never fails its caller. */
function noticeText(answer: JsonValue): string {
  const data = acceptedData(answer, 'success');
  if (data === undefined) return '';
  const text = data ?? '';
  if (typeof text !== 'string') throw mismatch('string', text);
  return text;
}

/** The banner list and the drivers' certificate notices. */
export class CarouselRepository {
  /** The banners in the order given; fails with the answer's `msg` (or "系统异常") when refused. */
  static async getList(): Promise<Carousel[]> {
    const answer = await http().request(bannerListPath, { queryParameters: { purpose: BANNER_PURPOSE } });
    return readData(
      answer,
      'success',
      (data) => {
        const items = data ?? [];
        if (!Array.isArray(items)) throw mismatch('array', items);
        return items.map((item) => Carousel.fromJson(item));
      },
      'msg',
    );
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
