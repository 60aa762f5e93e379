/*
 * Collects an empty-truck report in one mutable form map and publishes it. Text fields and pickers
 * write keys into the map and then force a redraw, while route rows and length/model chips live in
 * React state and are turned into the map's lists only on submit. On mount the user's name and
 * phone are filled in at once; the latest truck and the chip data arrive by independent requests,
 * in either order. A failed request is logged and leaves the form usable. Confirming a plate
 * starts another lookup, which fills in the vehicle type.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { AddressNinePickerDialog } from '@/components/address_nine_picker';
import { type Region, showAddressSheet } from '@/components/address_picker';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { FormattedInput } from '@/components/field/formatted_input';
import { FieldCell } from '@/components/field_cell';
import { FieldCell2 } from '@/components/field_cell2';
import { LButtom } from '@/components/lbuttom';
import { TruckNoKeyboard2 } from '@/components/truck_no_keyboard2';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import type { JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import { CarSourceRepository } from '@/pages/account/bloc/car_source/car_source_repository';
import { PublishItemInfo } from '@/pages/account/bloc/car_source/publish_item_info';
import { CarCommonAddress } from '@/pages/account/models/car_common_address';
import type { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';
import { SelectVehicleType } from '@/pages/account/widgets/select_vehicle_type';
import { firstChips } from '@/pages/account/widgets/select_vehicle_type/vehicle_chips';
import { CardFrontTag } from '@/pages/supply/widget/card_front_tag';
import { LTab } from '@/pages/widgets/auth_tab';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import { Gaps } from '@/styles/gaps';
import { cssH, cssSp, cssW, type Insets } from '@/styles/units';
import { CustemDatePicker } from '@/utils/custom_time_picker';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './car_source_add_page.module.css';

/** The chips of the length and model choice, by side, as the picker takes and gives them. */
export interface ChipMap {
  lenght: JsonObject[];
  mode: JsonObject[];
}

/** The form's first ten keys, in their order; the others appear when first written. */
function newForm(): JsonObject {
  // Returns a new object on each call, so one visit's entries cannot reach the next. isShowMobile
  // starts at '1', which both shows the phone row and switches on its check at submit.
  return {
    truckPlateColorStr: '',
    truckNo: '',
    vehicleType: '',
    deadWeight: '',
    truckQuality: '',
    truckLength: '',
    driverName: '',
    isShowMobile: '1',
    driverMobile: '',
    id: '',
  };
}

const quantumOf: Readonly<Record<string, string>> = { 上午: '1', 下午: '2', 全天: '3' };

/**
 * The chosen names of the chip map, lengths then models, and the text the cell shows: all of them
 * joined by " , " ("" when nothing is chosen).
 */
export function chosenNames(chips: ChipMap): { lengths: string[]; models: string[]; content: string } {
  // Order follows the lists, not the order of tapping. With lengths A and B and model C selected,
  // lengths is [A, B], models is [C] and content is "A , B , C". A selected chip without a name
  // still counts, as an empty text.
  const names = (list: JsonObject[]) =>
    list
      .map((chip) => PublishItemInfo.fromJson(chip))
      .filter((chip) => chip.isSelect === true)
      .map((chip) => chip.name ?? '');
  const lengths = names(chips.lenght);
  const models = names(chips.mode);
  return { lengths, models, content: [...lengths, ...models].join(' , ') };
}

/** One side of a route row: "请选择" until its province is chosen, else the three levels joined by blanks. */
function sideText(
  province: string | undefined,
  city: string | undefined,
  county: string | undefined,
): string {
  // A missing city or county becomes an empty text, so its separating blank stays in the result.
  if (!province) return '请选择';
  return [province, city ?? '', county ?? ''].join(' ');
}

/*
 * Every caption starts where those of the name and phone rows do: their cell's inset of 20, its
 * mark of 20 and a gap of 4.
 */
const CELL_PADDING: Insets = { left: cssW(44), right: cssW(12), top: cssH(18), bottom: cssH(18) };
const FIELD_PADDING: Insets = { left: cssW(40), right: cssW(20) };
/** The colour of the entered name and phone, for the plate too once there is one. */
const ENTERED = { color: '#666666' };

/**
 * Form values are untyped JSON and some keys are absent until first written; anything that is not
 * a string reads as empty, which keeps the inputs controlled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Created once for the module, so the tonnage field gets the same formatter array on every render.
 */
const tonnage = [new PrecisionLimitFormatter(2, /[0-9.]/)];

/**
 * Called before the date and address pickers open, so that a text field does not keep the focus
 * behind them.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function Section({ title }: { readonly title: string }) {
  return <LTab text={title} leading={<CardFrontTag />} fontWeight={600} padding={{ top: 12, bottom: 8 }} />;
}

/**
 * "空车上报": the driver, the truck (plate, lengths and models, tonnage, goods, loading day) and the
 * usual routes of an empty-truck report, prefilled with the user's name and phone and the latest
 * truck. "确认上报" checks the phone and the last route, publishes the form map and, after the
 * success toast, closes the page with {"result": "success"}. A tap while it runs sends nothing.
 */
export function CarSourceAddPage() {
  // The ref keeps the first map for the life of the page; the ones newForm builds on later renders
  // are dropped. Handlers and late responses therefore all write to the same object.
  const form = useRef<JsonObject>(newForm()).current;
  // Changing the form map does not make React render, so each write to it that should show is
  // followed by this counter's increment.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rows, setRows] = useState<CarCommonAddress[]>([]);
  const [data, setData] = useState<VehicleTypeData>();
  const [chips, setChips] = useState<ChipMap>({ lenght: [], mode: [] });
  const write = (key: string, value: string) => {
    form[key] = value;
    redraw();
  };

  // The form reference never changes, so the prefill does not run again on redraws and cannot
  // overwrite what the user has typed.
  useEffect(() => {
    form.driverMobile = Application.driverAccount;
    form.driverName = Application.realName;
    redraw();
    // The result is not used here; only a failure is handled, by logging it.
    DictData.getVehicleTypes().catch((error: unknown) => console.error('the vehicle types', error));
    CarSourceRepository.getLatestTruckDes().then(
      (truck) => {
        // Without a latest truck, or with one that has no plate, the truck fields stay as they
        // are.
        if (!truck || truck.truckNo === '') return;
        form.truckNo = truck.truckNo;
        form.vehicleType = truck.vehicleType;
        form.vehicleTypeName = truck.vehicleTypeName;
        redraw();
      },
      (error: unknown) => console.error('the latest truck', error),
    );
    CarSourceRepository.getVehicleType().then(
      (loaded) => {
        // data is what the picker needs in order to open, chips is its starting selection; both
        // are set from the same response so that they match.
        setData(loaded);
        setChips(firstChips(loaded));
      },
      (error: unknown) => console.error('the lengths and models', error),
    );
  }, [form]);

  // Fills in the vehicle type of a confirmed plate. When no truck is found or the request fails,
  // the plate stays and the earlier type values are left unchanged.
  const lookUpTruck = (plate: string) => {
    CarSourceRepository.getTruckDes(plate).then(
      (truck) => {
        if (!truck) return;
        form.vehicleTypeName = truck.vehicleTypeName;
        form.vehicleType = truck.vehicleType;
        redraw();
      },
      (error: unknown) => console.error('the truck of the plate', error),
    );
  };

  const openKeyboard = () => {
    void new TruckNoKeyboard2({
      value: text(form.truckNo),
      // The keyboard closes first, without waiting for the lookup. The lookup runs even for an
      // unchanged plate, which refreshes the type; the write is skipped then, as it would change
      // nothing.
      onConfirm: (plate) => {
        FluroRoute.goBack();
        lookUpTruck(plate);
        if (plate !== form.truckNo) write('truckNo', plate);
      },
    }).show();
  };

  const openVehicleType = () => {
    // data is undefined until the chip request succeeds, and stays so if it fails; the picker
    // cannot be drawn without it.
    if (!data) {
      Toast.warning('暂无车型');
      return;
    }
    void showModal(
      <SelectVehicleType
        data={data}
        chips={chips}
        onConfirm={(lenght, mode) => {
          // The picker gives back chip objects, while the state holds plain JSON, the form in
          // which the picker and chosenNames take them.
          const next = {
            lenght: lenght.map((chip) => chip.toJson()),
            mode: mode.map((chip) => chip.toJson()),
          };
          setChips(next);
          // Computed from next, not from chips: the state set on the line above is visible only in
          // the next render, so chips still holds the old choice here.
          write('content', chosenNames(next).content);
          FluroRoute.goBack();
        }}
      />,
      { position: 'bottom', barrierDismissible: false },
    );
  };

  const openDate = () => {
    blurFocus();
    void CustemDatePicker.showDateTimePicker(new Date(), {
      onPicked: (day, part) => {
        // One pick fills several keys. For 下午 the map gets the date with " 00:00:00" appended, the
        // tag 下午, the bare date that the cell displays together with the tag, and the quantum '2'.
        const date = DateUtil.formatDate(day, DataFormats.y_mo_d);
        form.predictLoadingTime = `${date} 00:00:00`;
        form.predictLoadingTimeTag = part;
        form.predictLoadingTime2 = date;
        const quantum = quantumOf[part];
        // A part outside the table leaves the quantum key as it was instead of writing undefined.
        if (quantum !== undefined) form.predictLoadingTimeQuantum = quantum;
        redraw();
      },
    });
  };

  // The first row can be added freely, since there is no last one to check; after that, a new row
  // needs the previous one complete.
  const addLine = () => {
    const last = rows[rows.length - 1];
    if (last && !last.isComplete) {
      Toast.warning('请完善上一条数据');
      return;
    }
    setRows([...rows, new CarCommonAddress()]);
  };

  const chooseAddress = (row: CarCommonAddress, side: 'start' | 'end') => {
    blurFocus();
    void showAddressSheet(
      <AddressNinePickerDialog
        sheetTitle={side === 'start' ? '出发地' : '目的地'}
        onConfirm={(province: Region, city: Partial<Region>, county: Partial<Region>) => {
          // The key is built from the side: 'start' writes startProvinceCode, 'end' writes
          // endProvinceCode, and so on. Levels the picker leaves out become empty texts, so a
          // second choice leaves nothing of the first.
          row[`${side}ProvinceCode`] = province.id ?? '';
          row[`${side}ProvinceName`] = province.title ?? '';
          row[`${side}CityCode`] = city.id ?? '';
          row[`${side}CityName`] = city.title ?? '';
          row[`${side}CountyCode`] = county.id ?? '';
          row[`${side}CountyName`] = county.title ?? '';
          // The row object was changed in place, so the array is copied: React skips the render
          // when it gets the same reference. The updater form takes the rows as they are when the
          // choice is confirmed, not as they were when the sheet opened.
          setRows((current) => [...current]);
        }}
      />,
    );
  };

  const submit = useSubmit(async () => {
    // The phone is checked under the same flag that shows its row, so a hidden number cannot block
    // the report.
    if (form.isShowMobile === '1' && !Utils.isMobileExact(text(form.driverMobile))) {
      Toast.info('电话格式错误');
      return;
    }
    const last = rows[rows.length - 1];
    if (last) {
      // Only the last row needs checking here, because addLine asks for a complete row before it
      // appends another. With no rows this step is passed over: routes are optional.
      if (!last.isComplete) {
        Toast.warning('请完善常跑线路');
        return;
      }
      form.usualAddressList = rows.map((row) => row.toJson());
    }
    // The two name lists come from the chips themselves, not by splitting the content text, so a
    // name that contains the separator stays whole.
    const { lengths, models } = chosenNames(chips);
    form.truckLengthNameList = lengths;
    form.truckModelNameList = models;
    const loading = Toast.loading('处理中');
    const outcome = await CarSourceRepository.addCarSource(form);
    if (outcome.ok) {
      // Waits until the success toast has closed before leaving the page. The submit action is
      // still running meanwhile, so the button cannot send the report a second time.
      await new Promise<void>((closed) => {
        Toast.success(outcome.value, { callback: closed });
      });
      FluroRoute.goBackWithParams(AccountRouter.carSourceAdd, { result: 'success' });
    } else {
      // The page stays open with the form untouched, so the user can correct it and confirm again.
      loading.clear();
      Toast.fail(outcome.message ?? '添加失败');
    }
  });

  return (
    <div className={styles.page}>
      <MyAppBar
        title="空车上报"
        actionText="上报记录"
        actionColor="#0451d5"
        onAction={() => FluroRoute.push(AccountRouter.accountCarSourceList.href())}
      />
      <div className={styles.body}>
        <Section title="司机信息" />
        <div className={styles.card}>
          <FieldCell
            label="姓名"
            height={cssH(96)}
            hint="请输入名称"
            value={text(form.driverName)}
            onChanged={(value) => write('driverName', value)}
          />
          {form.isShowMobile === '1' && (
            <FieldCell
              label="手机号"
              required
              height={cssH(96)}
              hint="请输入手机号"
              value={text(form.driverMobile)}
              onChanged={(value) => write('driverMobile', value)}
            />
          )}
        </div>
        <Section title="车辆信息" />
        <div className={styles.card}>
          <CellLabel
            label="车牌号"
            value={text(form.truckNo) || '请输入车牌号'}
            valueTextStyle={text(form.truckNo) ? ENTERED : { color: '#999999' }}
            padding={CELL_PADDING}
            onTap={openKeyboard}
          />
          <CellLabel
            label="车长车型"
            value={text(form.content) || '请选择'}
            showArrow
            padding={CELL_PADDING}
            onTap={openVehicleType}
          />
          <FieldCell2
            label="装车吨位"
            height={cssH(96)}
            padding={FIELD_PADDING}
            unitText="吨"
            keyboardType="decimal"
            maxLength={10}
            inputFormatters={tonnage}
            value={text(form.loadingAmount)}
            onChanged={(value) => write('loadingAmount', value)}
          />
          {Gaps.hLine}
          <FieldCell2
            label="常拉货物"
            height={cssH(96)}
            padding={FIELD_PADDING}
            value={text(form.commonMaterialName)}
            onChanged={(value) => write('commonMaterialName', value)}
          />
          {Gaps.hLine}
          <CellLabel
            label="装车预计时间"
            value={TextUtil.formatDateStr2(text(form.predictLoadingTime2), text(form.predictLoadingTimeTag))}
            showArrow
            padding={CELL_PADDING}
            onTap={openDate}
          />
          <div className={styles.remark}>
            <span className={styles.remarkLabel}>备注</span>
            <FormattedInput
              className={styles.remarkInput}
              label="备注"
              hint="请输入"
              textAlign="right"
              value={text(form.remark)}
              onChange={(value) => write('remark', value)}
            />
          </div>
        </div>
        <Section title="常跑线路" />
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own; a row is its place.
          <section key={index} className={styles.card} aria-label={`常跑线路${index + 1}`}>
            <CellLabel
              label="出发地"
              value={sideText(row.startProvinceName, row.startCityName, row.startCountyName)}
              showArrow
              onTap={() => chooseAddress(row, 'start')}
            />
            <CellLabel
              label="目的地"
              value={sideText(row.endProvinceName, row.endCityName, row.endCountyName)}
              showArrow
              onTap={() => chooseAddress(row, 'end')}
            />
            <button
              type="button"
              className={styles.delete}
              onClick={() => setRows(rows.filter((other) => other !== row))}
            >
              删除
            </button>
          </section>
        ))}
        <button type="button" className={styles.add} onClick={addLine}>
          新增
        </button>
      </div>
      <div className={styles.bottom}>
        <LButtom
          text="确认上报"
          width="100%"
          height={cssH(88)}
          fontSize={cssSp(32)}
          onPressed={() => void submit.run()}
        />
      </div>
    </div>
  );
}
