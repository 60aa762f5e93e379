/*
 * Shows one report according to the bloc's state: the detail once `EmptyCarDesState` arrives, a
 * placeholder with a retry button on an error, and a loading view otherwise. `Content` hands the
 * same `EmptyCarData` to the routes and vehicle sections, and the wording of labels and fallbacks
 * comes from `car_source_text`. The components hold no state of their own, and the retry is the
 * one event they send.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CarLoadeStatus } from '@/components/car_loade_status';
import { CellLabel2 } from '@/components/cell/label2';
import { CellLabel3 } from '@/components/cell/label3';
import { CustomAppBar } from '@/components/custom_app_bar';
import { DottedLine } from '@/components/dotted_line';
import { TruckStatus } from '@/components/truck_status';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  CarSourceBloc,
  CarSourceErrorState,
  EmptyCarDesEvent,
  EmptyCarDesState,
} from '@/pages/account/bloc/car_source/car_source_bloc';
import type { EmptyCarData } from '@/pages/account/models/empty_car_data';
import { CardFrontTag } from '@/pages/supply/widget/card_front_tag';
import { LTab } from '@/pages/widgets/auth_tab';
import { FluroRoute } from '@/routers/fluro_utils';
import { w } from '@/styles/units';
import { TextUtil } from '@/utils/text_util';
import { getShowCarInfo, getText, halfDayLabel, routeLabels, wholeNumberOf } from './car_source_text';
import styles from './empty_car_page.module.css';

function Caption({ text }: { readonly text: string }) {
  return <LTab text={text} leading={<CardFrontTag />} fontWeight={600} padding={{ top: 14, bottom: 8 }} />;
}

/**
 * Shared by the cells of all sections and created once, so a render passes on the same style
 * objects as the one before.
 */
const label = { color: '#666666' } as const;
const value = { color: '#333333' } as const;

function Routes({ data }: { readonly data: EmptyCarData }) {
  // Missing entries are dropped before the length is tested, so a list holding nothing but
  // undefined reads "暂无数据", the same as an absent or empty list.
  const routes = (data.usualAddressList ?? []).filter((route) => route !== undefined);
  if (routes.length === 0) return <div className={styles.none}>暂无数据</div>;
  return (
    <div className={styles.routes}>
      {routes.map((route, index) => {
        // Both labels come from one call because the end's form depends on the start: with a start
        // county the end reads city and county, without one province and city.
        const { start, end } = routeLabels(route);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the routes are shown in their order, ids may be missing.
          <div key={index} className={styles.route}>
            <span className={styles.side}>
              <span className={`${styles.badge} ${styles.start}`}>起</span>
              {start}
            </span>
            <DottedLine dashLength={w(6)} dashGapLength={w(4)} lineThickness={0.5} dashColor="#c8d3e6" />
            <span className={styles.side}>
              <span className={`${styles.badge} ${styles.end}`}>终</span>
              {end}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function Vehicle({ data }: { readonly data: EmptyCarData }) {
  // Decides for the section as a whole: one filled field among those it tests brings up all seven
  // cells, and empty texts then read "——". The remark and the expected loading time are not
  // tested, so a report with only those two still reads "暂无数据".
  if (!getShowCarInfo(data)) return <div className={styles.none}>暂无数据</div>;
  // ["4.2", "6.8"] gives "4.2 , 6.8". An absent list, an empty one or one of undefined entries
  // joins to an empty text, which `getText` turns into "——".
  const joined = (list: readonly (string | undefined)[] | undefined) =>
    getText((list ?? []).filter((entry) => entry !== undefined).join(' , '));
  return (
    <div className={styles.box}>
      <CellLabel2
        label="车牌号码"
        value={getText(data.truckNo)}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel3
        label="车长  "
        value={joined(data.truckLengthNameList)}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel3
        label="车型  "
        value={joined(data.truckModelNameList)}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel2
        label="装车吨位"
        value={`${getText(data.loadingAmount)}吨`}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel2
        label="常拉货物"
        value={getText(data.commonMaterialName)}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel2
        label="装车预计时间"
        value={`${TextUtil.formatDateStr3(data.predictLoadingTime)}${halfDayLabel(data.predictLoadingTimeQuantum)}`}
        labelTextStyle={label}
        valueTextStyle={value}
      />
      <CellLabel2
        label="备注"
        value={getText(data.remark)}
        labelTextStyle={label}
        valueTextStyle={value}
        hideDivider
      />
    </div>
  );
}

/**
 * The driver's cells stay blank when a value is missing, unlike the vehicle's, which show "——".
 */
function Content({ data }: { readonly data: EmptyCarData }) {
  // The status arrives as text: "1" becomes 1, while a missing or non-numeric text becomes
  // undefined and leaves the tag out. The comparison with undefined below matters for a status of
  // 0, since a plain truth test would hide the tag and make React print the 0 itself.
  const truckStatus = wholeNumberOf(data.truckStatus);
  return (
    <>
      <div className={styles.header}>
        <Caption text="司机信息" />
        <span className={styles.tags}>
          <CarLoadeStatus status={wholeNumberOf(data.loadedType)} fontSize={22} />
          {truckStatus !== undefined && <TruckStatus status={truckStatus} />}
        </span>
      </div>
      <div className={styles.box}>
        <CellLabel2
          label="姓名"
          value={data.driverName ?? ''}
          labelTextStyle={label}
          valueTextStyle={value}
        />
        <CellLabel2
          label="手机号"
          value={data.driverMobile ?? ''}
          labelTextStyle={label}
          valueTextStyle={value}
        />
        <CellLabel2
          label="上报时间"
          value={data.createTime ?? ''}
          labelTextStyle={label}
          valueTextStyle={value}
          hideDivider
        />
      </div>
      <Caption text="常跑路线" />
      <Routes data={data} />
      <Caption text="车辆信息" />
      <Vehicle data={data} />
    </>
  );
}

/** One empty-truck report, read-only: the driver, the usual routes and the vehicle. */
export function EmptyCarPage({ id }: { readonly id: string }) {
  // `id` serves only the retry; the page sends no event on mount, so the first read has to be
  // started elsewhere.
  const bloc = useBloc(CarSourceBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // The same bloc class also serves the report lists, so the state's class is tested before `data`
  // is read. A state that is neither the detail nor an error falls through to the loading view.
  if (state instanceof EmptyCarDesState) body = <Content data={state.data} />;
  else if (state instanceof CarSourceErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new EmptyCarDesEvent(id))}
      />
    );
  } else body = <XLoading text="加载中..." />;
  // The app bar stands outside `body`, so going back works while the report is loading or has
  // failed.
  return (
    <div className={styles.page}>
      <CustomAppBar.normal onBack={() => FluroRoute.goBack()} title="上报记录" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
