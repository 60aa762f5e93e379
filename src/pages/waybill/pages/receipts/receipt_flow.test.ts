/*
 * Exercises `sendWithFix` with the location lookup and the warning toast replaced by spies, so no
 * real fix is taken. One test follows a fix into the form and on to the copy given to `send`; the
 * other checks that without a fix nothing is sent and a warning is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptedAs } from '@/https/answer';
import { decodeJson, encodeJson, isLosslessNumber } from '@/https/json';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { Toast } from '@/utils/toast';
import type { ReceiptRequest } from './full_load_form';
import { sendWithFix } from './receipt_flow';

afterEach(() => vi.restoreAllMocks());

describe('sendWithFix', () => {
  it('sends a copy with the fix in which the record’s numbers stay numbers as written', async () => {
    vi.spyOn(LocationSdkHelper, 'locationOutcome').mockResolvedValue({
      granted: true,
      answer: { data: { lat: '38.04', lon: '114.54' } },
    });
    // Plain JSON parsing would turn 33.0 into 33 and round the id, which is above 2^53 - 1.
    const form = decodeJson(
      '{"loadingAmount":33.0,"id":1838472650193847211,"photos":["a"]}',
    ) as ReceiptRequest;
    const send = vi.fn(async (_: ReceiptRequest) => acceptedAs(null));
    // With no `locating` and an empty `sending`, no loading toast is created, so `Toast` needs no
    // spy here.
    const sent = await sendWithFix(form, { noFix: '请打开定位权限', failed: '装车失败', sending: '' }, send);
    const copy = send.mock.calls[0]?.[0];
    expect(copy).toBe(sent);
    expect(copy).not.toBe(form);
    expect(isLosslessNumber(copy?.loadingAmount)).toBe(true);
    expect(encodeJson(copy)).toBe(
      '{"loadingAmount":33.0,"id":1838472650193847211,"photos":["a"],"lon":"114.54","lat":"38.04"}',
    );
  });

  it.each([
    ['a granted permission without a fix', true, '定位失败, 请稍后重试'],
    ['a missing permission', false, '请打开定位权限, 重新卸车'],
  ])('sends nothing after %s and says "%s"', async (_case, granted, warning) => {
    // The empty `data` has no "lat" in either case, so only `granted` decides which warning
    // appears.
    vi.spyOn(LocationSdkHelper, 'locationOutcome').mockResolvedValue({ granted, answer: { data: {} } });
    const shown = vi.spyOn(Toast, 'warning').mockImplementation(() => undefined);
    const send = vi.fn(async (_: ReceiptRequest) => acceptedAs(null));
    const words = { locating: '卸车定位中...', noFix: '请打开定位权限, 重新卸车', failed: '卸车失败' };
    expect(await sendWithFix({} as ReceiptRequest, words, send)).toBeUndefined();
    expect(shown).toHaveBeenCalledWith(warning);
    expect(send).not.toHaveBeenCalled();
  });
});
