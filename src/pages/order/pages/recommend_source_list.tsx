/*
 * Lists the open orders near the last known place and lets the driver locate again, pick another
 * place or, with no place known, go to the supply hall. The place and its coordinates live in
 * `Application`, outside React, so whoever changes them also has to reload the list and redraw the
 * label. Re-locating does both itself, while a picked place does it through the "RecommendRefresh"
 * event, which the mounted list subscribes to.
 */
import { useEffect, useReducer, useState } from 'react';
import downArrow from '@/assets/icons/icon_down_arrow.png';
import locationIcon from '@/assets/images/location.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { AddressPickerDialog, type Region, showAddressSheet } from '@/components/address_picker';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XPlaceholderLocation } from '@/components/x_placeholder_location';
import { Application } from '@/configs/application';
import { isJsonObject } from '@/https/json';
import { LocalLocationInfo } from '@/models/local_location_info';
import {
  RecommendSourceBloc,
  RecommendSourceErrorState,
  RecommendSourceLoadedState,
  RecommendSourceLocationEmptyState,
  RecommendSourceRefreshEvent,
} from '@/pages/order/bloc/recommend/recommend_source_bloc';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import type { RecommendData } from '@/pages/order/models/recommend_data';
import { OrdersRouter } from '@/pages/order/orders_router';
import { dialShipper } from '@/pages/order/widget/dial_shipper';
import { RecommendSourceItemRow } from '@/pages/order/widget/recommend_source_item_row';
import { askForLogin, takeOrder } from '@/pages/order/widget/take_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { DeviceService } from '@/services/device';
import { MethodChannelManage } from '@/utils/channel_manage';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { Toast, useLoadingToast } from '@/utils/toast';
import styles from './recommend_source_list.module.css';

/**
 * Takes plain decimals such as "30" or "-12.5" and refuses "", ".5", "30." and "1e3". The check
 * matters because `Number('')` is 0, which would pass for a real coordinate.
 */
const decimalText = /^-?\d+(\.\d+)?$/;

/** The province, city and district of the last known place, joined; "" when none is known. */
export function locationLabel(): string {
  const place = Application.localLocationInfo;
  if (!place) return '';
  // Absent parts are left out and not written as "undefined": "河北省", "石家庄市" and an empty district
  // give "河北省石家庄市".
  return `${place.provinceName ?? ''}${place.cityName ?? ''}${place.districtName ?? ''}`;
}

/**
 * Accepts text only and throws on anything else, a number included, so that no NaN gets into the
 * stored position. Both callers catch the error.
 */
function coordinate(value: unknown): number {
  if (typeof value !== 'string' || !decimalText.test(value.trim())) throw new TypeError('not a coordinate');
  return Number(value.trim());
}

/**
 * For the parts of a fix that may be absent: whatever isn't text becomes an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The position the browser gives without asking, for a place picked without a map. */
async function grantedPosition(): Promise<{ lon: number; lat: number } | undefined> {
  // Looks at the permission before asking for a position, so a driver who hasn't granted it still
  // gets the picked city, only without new coordinates.
  if (!(await LocationSdkHelper.getLocationState())) return undefined;
  const data = (await LocationSdkHelper.locationRes()).data;
  if (!isJsonObject(data)) return undefined;
  // Both coordinates or none: one that can't be read discards the pair.
  try {
    return { lon: coordinate(data.lon), lat: coordinate(data.lat) };
  } catch {
    return undefined;
  }
}

/**
 * The map pick of the web, which has no native map: the chosen city becomes the last known place,
 * at the browser's position where it is granted, and the list reloads as after a native pick.
 */
function pickCityOnWeb(current: string): void {
  const choose = async (province: Region, city: Region | null) => {
    // Awaited before the place is built, because the place copies `Application.lon` and
    // `Application.lat`. Without a position those keep their earlier values.
    const position = await grantedPosition();
    if (position) {
      Application.lon = position.lon;
      Application.lat = position.lat;
    }
    // A province picked without a city gives an empty city name, and the label then shows the
    // province alone.
    Application.localLocationInfo = LocalLocationInfo.fromJson({
      lon: Application.lon,
      lat: Application.lat,
      provinceName: province.title,
      cityName: city?.title ?? '',
      districtName: '',
      desAddress: '',
      poiName: '',
    });
    // Fired last, when the place is complete, as the listener reloads the list and redraws the
    // label at once.
    Application.eventBus?.fire({ event: 'RecommendRefresh' });
  };
  void showAddressSheet(
    <AddressPickerDialog
      onlyCity
      address={current}
      onSelect={(province, city) => {
        // The dialog isn't handed the promise of `choose`, so a rejection has to be caught here or
        // it would go unhandled.
        choose(province, city).catch((error: unknown) => console.error('the picked city', error));
      }}
    />,
  );
}

/** The rows' actions, the same on the nearby page and its search. */
export function recommendRowActions(item: RecommendData) {
  return {
    onTake: () => takeOrder(item.id),
    onCall: () => {
      // The token is read at the moment of the tap, so a driver who signed in after the row was
      // drawn can call. A missing `isShowMobile` is passed on as 0.
      if (Application.token === '') askForLogin();
      else void dialShipper(item.isShowMobile ?? 0, item.connectMobile);
    },
  };
}

/**
 * The index keeps keys distinct when an id repeats: two rows with id 7 become "7-0" and "7-1".
 */
const recommendKey = (item: RecommendData, index: number) => `${item.id}-${index}`;
const renderRecommend = (item: RecommendData) => (
  <RecommendSourceItemRow item={item} {...recommendRowActions(item)} />
);

/** The nearby list loads no more: a pull up only says so in the log. */
async function endPullUp(): Promise<boolean> {
  console.log('=====取消上拉 ===');
  return false;
}

/**
 * Nearby cargo ("周边货源"), the driver shell's second tab: the open orders near the last known
 * place, with re-locating and a place picked on the native map (a city, on the web).
 */
export function RecommendSourceList() {
  const bloc = useBloc(RecommendSourceBloc);
  const state = useBlocState(bloc);
  // Made once and kept for the life of the component, so the list and the refresh callbacks talk
  // to the same controller.
  const [controller] = useState(() => new RefreshController());
  // The label is read from `Application` while rendering, and React doesn't notice changes there.
  // Raising this counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loading = useLoadingToast();

  useEffect(() => {
    const subscription = Application.eventBus?.onEvent('RecommendRefresh').subscribe(() => {
      // The callback ends the list's refresh indicator, since this reload wasn't started by a
      // pull.
      bloc.add(new RecommendSourceRefreshEvent(() => controller.finishRefresh()));
      redraw();
    });
    return () => subscription?.unsubscribe();
  }, [bloc, controller]);

  useEffect(() => {
    // Both states mean that the reload is over without rows, so a waiting toast must not stay
    // above their view.
    if (state instanceof RecommendSourceErrorState || state instanceof RecommendSourceLocationEmptyState) {
      loading.clear();
    }
  }, [state, loading]);

  // One fix and one opening of the hall at a time: taps meanwhile, and the rest of a burst that
  // went through, are ignored.
  const relocate = useSubmit(async (): Promise<SubmitOutcome> => {
    loading.show('定位中...');
    try {
      const answer = await LocationSdkHelper.locationRes();
      const data = answer.data;
      if (!isJsonObject(data)) throw new TypeError('the fix has no data');
      // An empty latitude is treated as a missing permission. The run returns without 'sent', so
      // the next tap on "重新定位" starts a new attempt.
      if (data.lat === undefined || data.lat === null || data.lat === '') {
        Toast.warning('请打开定位权限, 重新定位');
        return;
      }
      // Both values are parsed before either is stored: if the latitude can't be read, the
      // longitude of the old position isn't replaced on its own.
      const lon = coordinate(data.lon);
      const lat = coordinate(data.lat);
      Application.lon = lon;
      Application.lat = lat;
      loading.clear();
      // A fix without a province updates the coordinates only; the named place, its label and the
      // list stay as they are.
      if (typeof data.province === 'string' && data.province !== '') {
        Application.localLocationInfo = LocalLocationInfo.fromJson({
          lon,
          lat,
          provinceName: data.province,
          cityName: text(data.city),
          districtName: text(data.district),
          desAddress: text(data.address),
          poiName: text(data.poiName),
        });
        bloc.add(new RecommendSourceRefreshEvent(() => controller.finishRefresh()));
        redraw();
      }
      return 'sent';
    } catch {
      // Reached when the position call fails, its data is no object or a coordinate can't be read.
      // The old place stays, and without 'sent' the driver can tap again.
      loading.clear();
    }
  });

  // Takes one of three ways: the region sheet on the web, a hint to locate first on a phone
  // without a known place, or else the native map, opened at the known place.
  const pickOnMap = () => {
    if (DeviceService.getPlatform() === 'web') {
      pickCityOnWeb(locationLabel());
      return;
    }
    const place = Application.localLocationInfo;
    if (!place) {
      Toast.info('请重新定位...');
      return;
    }
    // The answer of this call isn't used; the list learns of a new place through
    // "RecommendRefresh". A coordinate the place lacks is sent as 0.
    MethodChannelManage.send({
      method: 'selectMapAddress',
      tag: '货源地址选择',
      lat: Number(place.lat?.value ?? 0),
      lng: Number(place.lon?.value ?? 0),
    }).catch((error: unknown) => console.error('map pick', error));
  };

  const openSupplyHall = useSubmit(async (): Promise<SubmitOutcome> => {
    // Signed out, the hall opens at once with no address, and the request for the driver's
    // addresses is skipped.
    if (Application.token === '') {
      FluroRoute.push(OrdersRouter.supplyHallList.href({ info: null }));
      return 'sent';
    }
    loading.show('加载中...');
    try {
      const lines = await SupplyHallRepository.getSupplyAddressList();
      loading.clear();
      // Undefined when the driver has no addresses; the next line turns that into null, so the
      // hall opens just as it does for a signed-out driver.
      const first = lines[0];
      FluroRoute.push(OrdersRouter.supplyHallList.href({ info: first ?? null }));
      return 'sent';
    } catch {
      // The hall isn't opened after a failed request. Only the toast goes, and the button can be
      // tapped again.
      loading.clear();
    }
  });

  const body = (
    <ListStateBody
      state={state}
      onRetry={() => bloc.add(new RecommendSourceRefreshEvent())}
      content={(shown) => {
        // No known place is a state of its own, with a button to the hall in place of an error or
        // an empty list.
        if (shown instanceof RecommendSourceLocationEmptyState) {
          return <XPlaceholderLocation onTap={() => void openSupplyHall.run()} />;
        }
        // For other states `undefined` leaves the view to `ListStateBody`.
        if (!(shown instanceof RecommendSourceLoadedState)) return undefined;
        // A pull down hands the list the promise of `bloc.dispatch`, which tells it when the
        // refresh is over. Reloads begun by the event or by re-locating have no such promise and
        // end through the controller.
        return (
          <RefreshList
            label="周边货源列表"
            items={shown.list}
            itemKey={recommendKey}
            controller={controller}
            estimatedItemHeight={260}
            onRefresh={() => bloc.dispatch(new RecommendSourceRefreshEvent())}
            onLoadMore={endPullUp}
            renderItem={renderRecommend}
          />
        );
      }}
    />
  );

  const label = locationLabel();
  return (
    <div className={styles.page}>
      <MyAppBar title="周边货源" showBack={false} />
      <div className={styles.locationBar}>
        <button type="button" className={styles.place} onClick={pickOnMap}>
          <img src={locationIcon} alt="" className={styles.locationIcon} />
          <span className={styles.placeLabel}>{label === '' ? '选择地址' : label}</span>
          <img src={downArrow} alt="" className={styles.downArrow} />
        </button>
        <button type="button" className={styles.relocate} onClick={() => void relocate.run()}>
          重新定位
        </button>
      </div>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
