import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptedAs } from '@/https/answer';
import { decodeJson, encodeJson, isLosslessNumber } from '@/https/json';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import type { ReceiptRequest } from './full_load_form';
import { sendWithFix } from './receipt_flow';

afterEach(() => vi.restoreAllMocks());

describe('sendWithFix', () => {
  it('sends a copy with the fix in which the record’s numbers stay numbers as written', async () => {
    vi.spyOn(LocationSdkHelper, 'locationRes').mockResolvedValue({ data: { lat: '38.04', lon: '114.54' } });
    const form = decodeJson(
      '{"loadingAmount":33.0,"id":1838472650193847211,"photos":["a"]}',
    ) as ReceiptRequest;
    const send = vi.fn(async (_: ReceiptRequest) => acceptedAs(null));
    const sent = await sendWithFix(form, { noFix: '请打开定位权限', failed: '装车失败', sending: '' }, send);
    const copy = send.mock.calls[0]?.[0];
    expect(copy).toBe(sent);
    expect(copy).not.toBe(form);
    expect(isLosslessNumber(copy?.loadingAmount)).toBe(true);
    expect(encodeJson(copy)).toBe(
      '{"loadingAmount":33.0,"id":1838472650193847211,"photos":["a"],"lon":"114.54","lat":"38.04"}',
    );
  });
});
