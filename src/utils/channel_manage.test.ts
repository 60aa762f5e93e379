/*
 * Drives MethodChannelManage through the web version of the driver channel, where inject plays the
 * native host and sent lists what went out. The handler list lives in the module and outlasts a
 * test, so handlers go in through install, which lets afterEach take them out again. The event bus
 * and the last location sit on Application and are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { LocalLocationInfo } from '@/models/local_location_info';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { MethodChannelManage } from './channel_manage';

const picked = {
  method: 'selectMapAddress',
  lat: 30.25,
  lon: 120.5,
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  addressDetail: '文三路 90 号',
};

let refreshes = 0;
const removers: Array<() => void> = [];

// The handler is removed at once by the trailing call, but the listener stays attached for all the
// tests below.
beforeAll(async () => {
  // The channel's listener is attached once, when the first handler is installed.
  MethodChannelManage.addHandler(() => undefined)();
  await settle();
});

/**
 * Keeps the remover for afterEach as well as returning it. A test may call it early: the second
 * call finds no entry and does nothing.
 */
function install(handler: (message: unknown) => void, isLive?: () => boolean): () => void {
  const remove = MethodChannelManage.addHandler(handler, isLive);
  removers.push(remove);
  return remove;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an injected message
 * time to reach its handler.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  refreshes = 0;
  Application.eventBus = new EventBus();
  // Subscribed anew each time because every test gets its own bus; the counter shows how often a
  // reload was asked for.
  Application.eventBus.onEvent('RecommendRefresh').subscribe(() => {
    refreshes += 1;
  });
  Application.localLocationInfo = undefined;
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no remover is carried into the
  // next test.
  for (const remove of removers.splice(0)) remove();
  Application.eventBus?.destroy();
  Application.eventBus = undefined;
  vi.restoreAllMocks();
});

describe('MethodChannelManage.openCargoLite', () => {
  it('sends the address and completes quietly when the host does not answer', async () => {
    const debug = vi.spyOn(console, 'debug');
    await MethodChannelManage.openCargoLite('https://partner.example/vip?accessToken=t');
    expect(driverChannelWeb.sent().at(-1)).toEqual({
      method: 'openCargoLite',
      url: 'https://partner.example/vip?accessToken=t',
    });
    // openCargoLite swallows a failed send and logs it with console.debug, so silence here means
    // the send itself succeeded.
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("the shell's handler", () => {
  it.each([
    ['the JSON text of Android', JSON.stringify(picked)],
    ['the object of iOS', picked],
  ])('takes a picked place from %s and asks for a reload', async (_, message) => {
    install(MethodChannelManage.shellHandler);
    driverChannelWeb.inject(message);
    await settle();
    // The native names change on the way: countyName becomes districtName and addressDetail
    // becomes desAddress. The message has no title, so poiName falls back to "".
    expect(Application.localLocationInfo?.toJson()).toEqual(
      LocalLocationInfo.fromJson({
        lon: 120.5,
        lat: 30.25,
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
        desAddress: '文三路 90 号',
        poiName: '',
      }).toJson(),
    );
    expect(refreshes).toBe(1);
  });

  // JSON.stringify drops a property that is undefined, so the first row really arrives without
  // lat. The row with another method is turned away by the method check, before any coordinates
  // are read.
  it.each([
    ['without lat', { ...picked, lat: undefined }],
    ['with a text lon', { ...picked, lon: '120.5' }],
    ['that is not JSON', '{selectMapAddress'],
    ['of another method', { ...picked, method: 'trackMap' }],
  ])('ignores a message %s', async (_, message) => {
    install(MethodChannelManage.shellHandler);
    driverChannelWeb.inject(typeof message === 'string' ? message : JSON.stringify(message));
    await settle();
    expect(Application.localLocationInfo).toBeUndefined();
    expect(refreshes).toBe(0);
  });
});

describe('installed handlers', () => {
  it("go to the newest page's handler and back to the shell's once that page removed it", async () => {
    install(MethodChannelManage.shellHandler);
    const detail = vi.fn();
    const removeDetail = install(detail);
    driverChannelWeb.inject(JSON.stringify(picked));
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    // The shell's handler is still installed at this point; a count of 0 shows that one message
    // goes to one handler, not to all of them.
    expect(refreshes).toBe(0);

    removeDetail();
    driverChannelWeb.inject(JSON.stringify(picked));
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(refreshes).toBe(1);
  });

  it('skip the handler of a page on its way out', async () => {
    install(MethodChannelManage.shellHandler);
    const leaving = vi.fn();
    // The entry stays in the list but reports itself as not live, so delivery passes over it to
    // the shell's handler.
    install(leaving, () => false);
    driverChannelWeb.inject(JSON.stringify(picked));
    await settle();
    expect(leaving).not.toHaveBeenCalled();
    expect(refreshes).toBe(1);
  });
});
