import { defineRecord, int, text } from '@/models/codec';

/** The file service's small list picture: 82 high, WebP, full quality. */
const listPictureResize = '?x-oss-process=image/resize,h_82/format,webp/quality,q_100';

/** A news item; `content` is its HTML body. */
export class Information extends defineRecord(
  'Information',
  { id: text, title: text, subTitle: text, content: text, pictureUrl: text, readCount: int },
  { equality: 'value' },
) {
  /** The list picture's address; "" without a picture. */
  get url(): string {
    return this.pictureUrl === undefined ? '' : `${this.pictureUrl}${listPictureResize}`;
  }
}
