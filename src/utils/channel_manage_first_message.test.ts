import { expect, it, vi } from 'vitest';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { MethodChannelManage } from './channel_manage';

// A file of its own: the channel's listener is attached once per app, by the first handler.
it('hands the first handler a message that arrives while its listener is still being attached', async () => {
  const handler = vi.fn();
  MethodChannelManage.addHandler(handler);
  driverChannelWeb.inject('{"method":"selectMapAddress","lat":30.25,"lon":120.5}');
  driverChannelWeb.inject({ method: 'second' });
  await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
  expect(handler.mock.calls).toEqual([
    ['{"method":"selectMapAddress","lat":30.25,"lon":120.5}'],
    [{ method: 'second' }],
  ]);
});
