/*
 * Gathers search conditions in a side drawer and hands them to the caller on confirmation. The
 * filter is one mutable object held in state: the text fields, the type picker and the date picker
 * write into it in place and then force a redraw, while a reset swaps in a new object. A picked
 * day passes through checkDate before it is stored, so a refused day leaves the filter unchanged.
 */
import { DatePicker } from 'antd-mobile';
import { useReducer, useState } from 'react';
import { CellLabel } from '@/components/cell/label';
import { DictData } from '@/configs/dict_data';
import { CarSourceParams } from '@/pages/account/models/car_source_params';
import { TruckSearchVehicleType } from '@/pages/account/widgets/truck_search_vehicle_type';
import { OrderStatus } from '@/pages/order/models/order_status';
import { EndDrawerFrame, showEndDrawer } from '@/pages/order/widget/end_drawer_frame';
import { OrderFilterBottom } from '@/pages/order/widget/order_filter_bottom';
import { OrderFilterTimeText } from '@/pages/order/widget/order_filter_time_text';
import { FilterSingleChoice } from '@/pages/widgets/filter_single_choice';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal, useCloseModal } from '@/routers/modal';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { devConsole } from '@/utils/dev_console';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './car_source_end_drawer.module.css';
import { CarSourceFilterTextEditingController } from './car_source_filter_text_editing_controller';

/**
 * Months count from 0, so the date picker begins at 1 January 1920.
 */
const EARLIEST_DAY = new Date(1920, 0, 1);
/**
 * Created once for the module, so the load mass and length fields share one formatter and get the
 * same array at every redraw.
 */
const decimals = [new PrecisionLimitFormatter(2, /[0-9.]/)];

/** The filter of a new opening: every key unset but the status, "" (all). */
function emptyFilter(): CarSourceParams {
  return new CarSourceParams({ loadedType: '' });
}

/**
 * Builds new objects on each call because the selection mark is stored on them; a list shared by
 * the module would carry a choice over into the next opening.
 */
function statusOptions(): OrderStatus[] {
  return [
    new OrderStatus({ status: '', name: '全部' }),
    new OrderStatus({ status: '1', name: '满载' }),
    new OrderStatus({ status: '0', name: '空载' }),
  ];
}

/** The calendar day of a "yyyy-MM-dd" text (midnight, local time). */
const dayOf = (text: string) => DateUtil.getDateTime(text);

export type DateSide = 'start' | 'end';

/**
 * Whether a picked day may be kept: a start after a set end and an end before a set start are
 * refused with their toast (equal days are fine).
 */
export function checkDate(filter: CarSourceParams, side: DateSide, day: string): boolean {
  // A day is compared with the opposite side: a start with createTimeEnd, an end with
  // createTimeBig.
  const other = side === 'start' ? filter.createTimeEnd : filter.createTimeBig;
  // Both undefined (a new filter) and "" (after a reset) mean that the other side is not set, so
  // there is nothing to compare with.
  if (!other) return true;
  // A text that yields no date counts as 0, the epoch, instead of making the comparison fail.
  const picked = dayOf(day)?.getTime() ?? 0;
  const set = dayOf(other)?.getTime() ?? 0;
  // The comparison is strict: with the end at 2024-05-09, a start of 2024-05-10 is refused, while
  // 2024-05-09 gives equal times and passes.
  if (side === 'start' && picked > set) {
    Toast.info('开始时间要小于结束时间');
    return false;
  }
  if (side === 'end' && picked < set) {
    Toast.info('结束时间要大于开始时间');
    return false;
  }
  return true;
}

export interface CarSourceEndDrawerProps {
  /** Called with the filter, after the drawer has closed. */
  readonly onConfirm: (filter: CarSourceParams) => void;
}

function Title({ text }: { readonly text: string }) {
  return <h3 className={styles.title}>{text}</h3>;
}

/**
 * The report list's filter drawer: vehicle type, load status, plate, load mass, length, driver and
 * period of creation. Each opening starts empty; "重置" empties every key and stays open; "确认"
 * closes the drawer, then hands over the filter as it is.
 */
export function CarSourceEndDrawer({ onConfirm }: CarSourceEndDrawerProps) {
  const close = useCloseModal();
  // Passing the function itself lets React build the filter at mount only. The same object then
  // lives until a reset, which is why values written into it survive redraws.
  const [filter, setFilter] = useState(emptyFilter);
  // Kept in state so that redraws reuse the same option objects and a reset can clear the marks on
  // them.
  const [statuses] = useState(statusOptions);
  // Undefined keeps the date picker closed; a side opens it and tells which date the confirmed day
  // belongs to.
  const [picking, setPicking] = useState<DateSide>();
  // Writing into the filter leaves its reference unchanged, so React would see no new state.
  // Raising this counter makes the drawer draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const set = (key: keyof CarSourceParams & string, value: string) => {
    // The cast allows a write under a key chosen at run time. The compiler no longer checks the
    // value's type here, so callers must pass keys that hold text.
    (filter as unknown as Record<string, string>)[key] = value;
    redraw();
  };

  const pickVehicleType = () => {
    void showModal(
      <TruckSearchVehicleType
        onSelect={(entry) => {
          FluroRoute.goBack();
          // The cell shows the name while the value goes along in the filter, so the two have to
          // change together.
          filter.vehicleTypeName = entry.label ?? '';
          filter.vehicleType = entry.value;
          redraw();
        }}
      />,
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const openDate = (side: DateSide) => {
    // Takes the focus off a text field first, so that an on-screen keyboard does not stay up with
    // the date picker.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setPicking(side);
  };

  const pickDate = (side: DateSide, date: Date) => {
    // Drops the time of day, so that two picks on the same day give the same text and compare as
    // equal.
    const day = DateUtil.formatDate(date, DataFormats.y_mo_d);
    // On a refusal checkDate has already shown its toast, and the day stored earlier stays in
    // place.
    if (!checkDate(filter, side, day)) return;
    if (side === 'start') filter.createTimeBig = day;
    else filter.createTimeEnd = day;
    redraw();
  };

  const reset = () => {
    // The selection marks live on the option objects and not in the filter, so a new filter alone
    // would not clear them.
    for (const status of statuses) status.isSelected = false;
    // The new object changes the state reference, so this redraws without the counter. Its keys
    // are "" and not undefined as in most of a new opening's filter; checkDate and the date boxes
    // treat both as not set.
    setFilter(
      new CarSourceParams({
        vehicleType: '',
        vehicleTypeName: '',
        loadedType: '',
        truckNo: '',
        deadWeight: '',
        truckLength: '',
        driverName: '',
        driverMobile: '',
        createTimeBig: '',
        createTimeEnd: '',
      }),
    );
  };

  // An empty value shows the hint in the lighter grey, a set one shows the day in dark text.
  const dateBox = (side: DateSide, value: string | undefined, hint: string) => (
    <OrderFilterTimeText
      text={value ? value : hint}
      textColor={value ? '#333333' : '#999999'}
      onTap={() => openDate(side)}
    />
  );
  // With the picker closed this falls through to the end date, which has no visible effect until a
  // side is chosen.
  const shownDay = picking === 'start' ? filter.createTimeBig : filter.createTimeEnd;

  return (
    <EndDrawerFrame stripWidth={110} panelClassName={styles.panel}>
      <div className={styles.form}>
        <div className={styles.scroll}>
          <CellLabel
            label="车辆类型"
            labelTextStyle={{ fontWeight: 600 }}
            value={Utils.isEmpty(filter.vehicleTypeName) ? '请选择' : filter.vehicleTypeName}
            showArrow
            onTap={pickVehicleType}
          />
          <Title text="车辆状态" />
          <FilterSingleChoice
            items={statuses}
            columns={3}
            aspectRatio={2.6}
            onChange={(option) => set('loadedType', option.status ?? '')}
            onClear={() => {
              devConsole.log('====loadedType11======');
              set('loadedType', '');
            }}
          />
          <Title text="车牌号码" />
          <CarSourceFilterTextEditingController
            hintText="请输入车牌号"
            value={filter.truckNo ?? ''}
            onChanged={(value) => set('truckNo', value)}
          />
          <Title text="核定载质量" />
          <CarSourceFilterTextEditingController
            hintText="请输入核定载质量"
            keyboardType="decimal"
            inputFormatters={decimals}
            value={filter.deadWeight ?? ''}
            onChanged={(value) => set('deadWeight', value)}
          />
          <Title text="车长" />
          <CarSourceFilterTextEditingController
            hintText="请输入车长"
            keyboardType="decimal"
            inputFormatters={decimals}
            value={filter.truckLength ?? ''}
            onChanged={(value) => set('truckLength', value)}
          />
          <Title text="司机名称" />
          <CarSourceFilterTextEditingController
            hintText="请输入司机名称"
            value={filter.driverName ?? ''}
            onChanged={(value) => set('driverName', value)}
          />
          <Title text="司机手机号" />
          <CarSourceFilterTextEditingController
            hintText="请输入司机手机号"
            value={filter.driverMobile ?? ''}
            onChanged={(value) => set('driverMobile', value)}
          />
          <Title text="创建时间" />
          <div className={styles.dates}>
            {dateBox('start', filter.createTimeBig, '请选择开始时间')}
            <span className={styles.dash} aria-hidden />
            {dateBox('end', filter.createTimeEnd, '请选择结束时间')}
          </div>
        </div>
        <OrderFilterBottom
          leftLabel="重置"
          rightLabel="确认"
          onReset={reset}
          onConfirm={() => {
            close();
            // Hands over the drawer's own object, not a copy. Keys the user left alone are
            // undefined, or "" if a reset came before.
            onConfirm(filter);
          }}
        />
      </div>
      <DatePicker
        visible={picking !== undefined}
        precision="day"
        min={EARLIEST_DAY}
        max={new Date()}
        defaultValue={shownDay ? dayOf(shownDay) : new Date()}
        onClose={() => setPicking(undefined)}
        onConfirm={(date) => {
          // The side is undefined while no date is being picked; a day confirmed then would belong
          // to neither end and is dropped.
          if (picking) pickDate(picking, date);
        }}
      />
    </EndDrawerFrame>
  );
}

/** Opens a new drawer over the page (its form empty); back and the strip close it without a filter. */
export function showCarSourceEndDrawer(onConfirm: (filter: CarSourceParams) => void): void {
  // Starts loading the vehicle types without waiting for them. The empty catch keeps a failed load
  // from becoming an unhandled rejection, and the drawer opens either way.
  void DictData.getVehicleTypes().catch(() => undefined);
  showEndDrawer(<CarSourceEndDrawer onConfirm={onConfirm} />);
}
