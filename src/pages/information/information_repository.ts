/*
 * Requests news pages and single notices over the app's HTTP client and turns the answers into
 * Information and Notice records.
 */
import { http } from '@/https';
import { readData, readPage } from '@/https/answer';
import { Notice } from '@/pages/home/models/notice';
import { Information } from './models/information';

const newsPagePath = '/quarrow-desk/app/news/news-page';
const noticeDetailPath = '/quarrow-desk/app/notice/detail';

/** News pages and notices; both fail with the whole answer when it is refused. */
export class InformationRepository {
  /**
   * `current` counts from 1 and `size` is the page length: with 23 items and a size of 15, page 1
   * holds 15 and page 2 the remaining 8.
   */
  static async getList(current: number, size: number): Promise<Information[]> {
    const answer = await http().request(newsPagePath, { queryParameters: { current, size } });
    return readPage(Information, answer).records;
  }

  static async getNotice(id: string): Promise<Notice> {
    return readData(await http().request(noticeDetailPath, { queryParameters: { id } }), 'success', (data) =>
      Notice.fromJson(data),
    );
  }
}
