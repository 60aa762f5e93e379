import { defineRecord, field, int, long, text } from './codec';

/**
 * One entry of the account message centre. The backend lists title and content under
 * `messageCenterTitle` and `messageCenterContent`; the writer sends them as `title` and `content`,
 * and the reader falls back to those keys, so a message passed on as its own JSON keeps both.
 */
export class Message extends defineRecord(
  'Message',
  {
    id: text,
    appRouter: text,
    content: field(text, { readFrom: ['messageCenterContent', 'content'] }),
    createDept: long,
    createTime: text,
    hasRead: int,
    msgType: text,
    status: int,
    title: field(text, { readFrom: ['messageCenterTitle', 'title'] }),
    updateTime: text,
    webRouter: text,
  },
  { equality: 'value' },
) {}
