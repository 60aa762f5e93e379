import { http } from '@/https';
import { readData } from '@/https/answer';
import { isJsonObject, type JsonObject } from '@/https/json';
import { mismatch } from '@/models/codec';

const readStatusPath = '/quarrow-system/app/driver/message-center/get-read-status';

/** The message centre's backend calls. */
export class MessageRepository {
  /**
   * Which message categories have unread messages: 1 under a category's key means unread. A null
   * `data` is no unread category; fails with the answer's `msg` (or "系统异常") when refused.
   */
  static async getReadStatus(): Promise<JsonObject> {
    return readData(
      await http().request(readStatusPath),
      'success',
      (data) => {
        if (data === null) return {};
        if (!isJsonObject(data)) throw mismatch('object', data);
        return data;
      },
      'msg',
    );
  }
}
