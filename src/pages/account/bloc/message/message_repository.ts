import { http } from '@/https';
import { readAnswer, readData, readPage } from '@/https/answer';
import { isJsonObject, type JsonObject } from '@/https/json';
import { mismatch } from '@/models/codec';
import { Message } from '@/models/message';

const centrePath = '/quarrow-system/app/driver/message-center';

/** Rows of a page of messages. */
export const MESSAGE_PAGE_SIZE = 15;

/** The message centre's backend calls; a refusal fails with the answer's `msg` (or "系统异常"). */
export class MessageRepository {
  /** One page of the messages of a category, 15 a page; a page without `records` is empty. */
  static async getList(page: number, category: string): Promise<Message[]> {
    const answer = await http().request(`${centrePath}/page-message-center-push-record`, {
      queryParameters: { messageCenterCategory: category, current: page, size: MESSAGE_PAGE_SIZE },
    });
    return readPage(Message, answer, 'success', 'msg').records;
  }

  /**
   * Which message categories have unread messages: 1 under a category's key means unread. A null
   * `data` is no unread category.
   */
  static async getReadStatus(): Promise<JsonObject> {
    return readData(
      await http().request(`${centrePath}/get-read-status`),
      'success',
      (data) => {
        if (data === null) return {};
        if (!isJsonObject(data)) throw mismatch('object', data);
        return data;
      },
      'msg',
    );
  }

  /** Marks every message of the category read; the answer's `code` says whether it went through. */
  static async setReadStatus(
    category: string,
  ): Promise<{ code: number | undefined; message: string | undefined }> {
    const answer = await http().request(`${centrePath}/is-read`, {
      queryParameters: { messageCenterCategory: category },
    });
    const { code } = readAnswer(answer, 'success', 'msg');
    const message = isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : undefined;
    return { code, message };
  }
}
