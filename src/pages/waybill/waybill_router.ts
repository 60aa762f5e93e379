import { route } from '@/routers/route';

/** What the watermark page closes with: the saved picture's path. */
export interface WatermarkResult {
  readonly result: true;
  readonly localImagePath: string;
}

/** Routes of waybills and receipts (paths under /waybill/), declared for their openers. */
export class WaybillRouter {
  static readonly imagewatermarkpage = route('/waybill/imagewatermarkpage').returning<WatermarkResult>();
}
