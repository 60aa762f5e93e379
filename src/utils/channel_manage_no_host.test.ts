import { expect, it, vi } from 'vitest';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { MethodChannelManage } from './channel_manage';

// A file of its own: the channel's listener is attached once per app, by the first handler.
it('goes on without messages where the host refuses the channel’s listener', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const refusal = new Error('"DriverChannel.addListener()" is not implemented on android');
  vi.spyOn(driverChannelWeb, 'addListener').mockRejectedValue(refusal);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const remove = MethodChannelManage.addHandler(() => undefined);
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('the driver channel takes no messages', refusal),
    );
    // Node reports a rejection nobody took once the tasks queued before it have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
    remove();
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
