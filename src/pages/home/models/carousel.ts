import { defineRecord, text } from '@/models/codec';

/** The picture host's instruction for banners: 380 high, WebP, quality 90. */
const bannerResize = '?x-oss-process=image/resize,h_380/format,webp/quality,q_90';

/** One banner of the home page's carousel. */
export class Carousel extends defineRecord(
  'Carousel',
  { id: text, pictureUrl: text, title: text, content: text },
  { equality: 'value' },
) {
  /** The address shown: the picture resized by its host; "" without a picture. */
  get url(): string {
    return this.pictureUrl === undefined ? '' : `${this.pictureUrl}${bannerResize}`;
  }
}
