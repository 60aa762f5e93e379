import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { envelopeOf, failureOf } from '@/https/envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { Notice } from '@/pages/home/models/notice';
import { Information } from './models/information';

const newsPagePath = '/quarrow-desk/app/news/news-page';
const noticeDetailPath = '/quarrow-desk/app/notice/detail';

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The answer when its `success` is true; otherwise the failure carrying the whole answer. */
function accepted(answer: JsonValue): JsonObject {
  const body = envelopeOf(answer);
  if (body.success !== true) throw failureOf(answer);
  return body;
}

/** News pages and notices. */
export class InformationRepository {
  static async getList(current: number, size: number): Promise<Information[]> {
    const data = accepted(await http().request(newsPagePath, { queryParameters: { current, size } })).data;
    if (!isJsonObject(data)) throw mismatch('object', data ?? null);
    const records = data.records ?? [];
    if (!Array.isArray(records)) throw mismatch('array', records);
    return records.map((record) => Information.fromJson(record));
  }

  static async getNotice(id: string): Promise<Notice> {
    return Notice.fromJson(
      accepted(await http().request(noticeDetailPath, { queryParameters: { id } })).data ?? null,
    );
  }
}
