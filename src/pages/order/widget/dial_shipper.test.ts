/*
 * Checks which numbers reach the dialler, with spies in place of the launcher's two calls and the
 * info toast. Each test sets up the spies through `phone` before it dials.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncherWeb } from '@/services/url_launcher/web';
import { Toast } from '@/utils/toast';
import { dialShipper } from './dial_shipper';

// Without this, answers and recorded calls would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A phone whose dialler takes any address, so only the number test stands between a text and it. */
function phone() {
  vi.spyOn(urlLauncherWeb, 'canOpenUrl').mockResolvedValue({ value: true });
  const opened = vi.spyOn(urlLauncherWeb, 'openUrl').mockResolvedValue();
  const toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
  return { opened, toast };
}

describe('dialShipper', () => {
  it.each(['13912345678', '+86 139-1234-5678', '0371 6688 1234'])('dials %s', async (number) => {
    const { opened, toast } = phone();
    await dialShipper(1, number);
    // Spaces, dashes and the plus sign stay in the address as typed.
    expect(opened).toHaveBeenCalledWith({ url: `tel://${number}` });
    expect(toast).not.toHaveBeenCalled();
  });

  // "+- " has only separators and no digit; undefined stands for an order without a number.
  it.each(['联系客服', '139;reboot', '139&x=1', '13912345678#', '', '+- ', undefined])(
    'refuses %s with "电话号码无效", handing nothing to the phone',
    async (number) => {
      const { opened, toast } = phone();
      await dialShipper(1, number);
      expect(opened).not.toHaveBeenCalled();
      expect(urlLauncherWeb.canOpenUrl).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('电话号码无效');
    },
  );

  it('says "电话号码无效" when the phone cannot dial a number', async () => {
    const { opened, toast } = phone();
    // Has to follow `phone()`, which sets the answer to true.
    vi.mocked(urlLauncherWeb.canOpenUrl).mockResolvedValue({ value: false });
    await dialShipper(1, '13912345678');
    expect(opened).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('电话号码无效');
  });

  it('does nothing for an order that does not show its phone', async () => {
    const { opened, toast } = phone();
    // The number is a valid one, so only the 0 can explain the silence.
    await dialShipper(0, '13912345678');
    expect(opened).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
