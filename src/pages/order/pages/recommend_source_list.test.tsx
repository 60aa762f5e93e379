/*
 * Runs the nearby list on its own bloc while the web versions of the location, permission and
 * driver channel services give prepared answers. A case sets what the position service returns,
 * opens the list and checks the place shown, the rows and the coordinates kept in `Application`.
 * Those services and `Application` outlive a case, so the hooks put the location state back each
 * time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { cacheTree } from '@/components/address_picker/division_tree_fixture';
import { Application } from '@/configs/application';
import { LocalLocationInfo } from '@/models/local_location_info';
import {
  RecommendSourceBloc,
  RecommendSourceRefreshEvent,
} from '@/pages/order/bloc/recommend/recommend_source_bloc';
import { DeviceService } from '@/services/device';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { locationReportWeb } from '@/services/location_report/web';
import { permissionsWeb } from '@/services/permissions/web';
import { render } from '@/testing/render';
import { RecommendSourceList } from './recommend_source_list';

/**
 * A complete fix. The coordinates are texts, as the list parses them, and the province is filled,
 * without which the list wouldn't take the fix over as its place.
 */
const hangzhou = {
  lat: '30.2741',
  lon: '120.1551',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '天目山路 398 号',
  poiName: '西溪湿地',
};

beforeEach(() => {
  Application.eventBus = new EventBus();
  permissionsWeb.answer('location', 'granted');
});

afterEach(() => {
  // A place left over from one case would replace the "选择地址" label and the hall button that the
  // next one starts from.
  Application.localLocationInfo = undefined;
  Application.lon = 0;
  Application.lat = 0;
  locationReportWeb.reset();
  permissionsWeb.answer('location', null);
  vi.restoreAllMocks();
});

/**
 * Adds the first refresh by hand, because the list doesn't request one when it mounts.
 */
function showNearby() {
  const bloc = new RecommendSourceBloc();
  bloc.add(new RecommendSourceRefreshEvent());
  return render(
    <BlocProvider value={bloc}>
      <RecommendSourceList />
    </BlocProvider>,
  );
}

describe('RecommendSourceList', () => {
  it('offers the supply hall without a known place, which a signed-out driver opens at once', async () => {
    const { navigator } = showNearby();
    await userEvent.click(await screen.findByRole('button', { name: '去货源大厅' }));
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    // A signed-out driver has no address to start from, so `info` is null and ends up as an empty
    // parameter.
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/supply/list?info='));
  });

  it('re-locates and lists the cargo near the new place', async () => {
    locationReportWeb.setFix(hangzhou);
    showNearby();
    await screen.findByRole('button', { name: '去货源大厅' });
    await userEvent.click(screen.getByRole('button', { name: '重新定位' }));
    expect(await screen.findByRole('button', { name: '浙江省杭州市西湖区' })).toBeInTheDocument();
    expect((await screen.findAllByText(/^距当前\d+\.\d{2}KM$/)).length).toBeGreaterThan(0);
    // The texts of the fix have become numbers, with the longitude first.
    expect([Application.lon, Application.lat]).toEqual([120.1551, 30.2741]);
  });

  it('asks for the permission again when the fix has no latitude, and lets the driver retry', async () => {
    // Answers one call only: the first tap gets an empty latitude, and the second gets the full
    // fix set on the next line.
    locationReportWeb.answerNext('getLocation', JSON.stringify({ data: { lat: '', lon: '' } }));
    locationReportWeb.setFix(hangzhou);
    showNearby();
    await userEvent.click(await screen.findByRole('button', { name: '重新定位' }));
    expect(await screen.findByText('请打开定位权限, 重新定位')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新定位' }));
    expect(await screen.findByRole('button', { name: '浙江省杭州市西湖区' })).toBeInTheDocument();
  });

  it('on a phone, asks for a place first, then sends the map pick, and reloads on the shell\'s "RecommendRefresh"', async () => {
    // Sends the place button down the native branch, which needs a known place and talks to the
    // shell in place of opening the region sheet.
    vi.spyOn(DeviceService, 'getPlatform').mockReturnValue('ios');
    showNearby();
    await userEvent.click(await screen.findByRole('button', { name: '选择地址' }));
    expect(await screen.findByText('请重新定位...')).toBeInTheDocument();

    // Plays the shell's part: it stores the picked place first and then fires the event, since the
    // list reads the place when the event arrives.
    Application.localLocationInfo = LocalLocationInfo.fromJson({
      lon: 116.44,
      lat: 39.92,
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
    });
    Application.eventBus?.fire({ event: 'RecommendRefresh' });
    expect(await screen.findByRole('button', { name: '北京市北京市朝阳区' })).toBeInTheDocument();
    expect((await screen.findAllByRole('button', { name: '立即抢单' })).length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: '北京市北京市朝阳区' }));
    // The coordinates go out as numbers, and the longitude is named `lng` in this message.
    expect(driverChannelWeb.sent().at(-1)).toEqual({
      method: 'selectMapAddress',
      tag: '货源地址选择',
      lat: 39.92,
      lng: 116.44,
    });
  });

  it("on the web, takes the city picked in the region sheet for the map pick, at the browser's position", async () => {
    // A position without area names, so the place shown at the end can only come from the city
    // picked in the sheet.
    locationReportWeb.setFix({
      ...hangzhou,
      lat: '38.04',
      lon: '114.54',
      province: '',
      city: '',
      district: '',
    });
    cacheTree();
    // Messages of earlier cases may still be in the log, so the case compares its length before
    // and after.
    const sentBefore = driverChannelWeb.sent().length;
    showNearby();
    await screen.findByRole('button', { name: '去货源大厅' });
    await userEvent.click(screen.getByRole('button', { name: '选择地址' }));
    const sheet = await screen.findByRole('dialog', { name: '地址选择' });
    await userEvent.click(await within(sheet).findByRole('button', { name: '河北省' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: '石家庄市' }));
    expect(await screen.findByRole('button', { name: '河北省石家庄市' })).toBeInTheDocument();
    expect((await screen.findAllByRole('button', { name: '立即抢单' })).length).toBeGreaterThan(0);
    expect([Application.lon, Application.lat]).toEqual([114.54, 38.04]);
    // The pick on the web must not send the shell anything.
    expect(driverChannelWeb.sent()).toHaveLength(sentBefore);
  });
});
