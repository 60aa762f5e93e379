import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { ApiError, answerCode, envelopeOf } from '@/https/envelope';
import { isJsonObject, type JsonObject } from '@/https/json';
import { mismatch } from '@/models/codec';

const readStatusPath = '/quarrow-system/app/driver/message-center/get-read-status';

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The message centre's backend calls. */
export class MessageRepository {
  /**
   * Which message categories have unread messages: 1 under a category's key means unread. A null
   * `data` is no unread category; fails with the answer's `msg` (or "系统异常") when refused.
   */
  static async getReadStatus(): Promise<JsonObject> {
    const answer = await http().request(readStatusPath);
    const body = envelopeOf(answer);
    if (body.success !== true) {
      const msg = body.msg;
      throw new ApiError(typeof msg === 'string' && msg !== '' ? msg : '系统异常', answerCode(answer), body);
    }
    const data = body.data ?? {};
    if (!isJsonObject(data)) throw mismatch('object', data);
    return data;
  }
}
