import { useEffect } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import {
  AddressType,
  OrderFilterType,
  type AddressType as Side,
} from '@/pages/order/models/order_filter_type';
import { OrderFilterBottom } from '@/pages/order/widget/order_filter_bottom';
import type { WayBillFilterParam } from '@/pages/waybill/models/way_bill_filter_param';
import { FilterTextEditingController } from '@/pages/waybill/widgets/filter_text_editing_controller';
import { type TextEditingController, useTextEditingController } from '@/utils/text_editing_controller';
import { FilterTitleText } from './filter_title_text';
import styles from './way_bill_end_drawer.module.css';

export interface WayBillFilterProps {
  /** The search the form edits (it writes into it). */
  readonly param: WayBillFilterParam;
  readonly onConfirm: (param: WayBillFilterParam) => void;
  /** "重置": the owner starts a new, empty search. */
  readonly onReset: () => void;
  /** A city row: the owner shows the city panel for that side. */
  readonly onCity: (type: OrderFilterType, side: Side) => void;
}

const FIELD = '#f5f5f5';

/** "广东省 广州市 天河区" for the start, "广东省广州市天河区" for the end, as the form has always shown them. */
export function cityLabels(param: WayBillFilterParam): {
  start: string | undefined;
  end: string | undefined;
} {
  const start = param.startProvinceName
    ? `${param.startProvinceName} ${param.startCityName ?? ''} ${param.startCountyName ?? ''}`
    : undefined;
  const end = param.endProvinceName
    ? `${param.endProvinceName}${param.endCityName ?? ''}${param.endCountyName ?? ''}`
    : undefined;
  return { start, end };
}

function CityRow({
  title,
  hint,
  value,
  onTap,
}: {
  title: string;
  hint: string;
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <>
      <FilterTitleText title={title} />
      <button type="button" className={styles.cityRow} aria-label={title} onClick={onTap}>
        <span className={value === undefined ? styles.cityHint : styles.cityValue}>{value ?? hint}</span>
        <IconFont code={Glyph.arrowRight} size={16} />
      </button>
    </>
  );
}

/** A titled text field of the form; its hint is "请输入" and the title. */
function TextRow({
  title,
  controller,
  onChanged,
}: {
  title: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <FilterTitleText title={title} />
      <FilterTextEditingController
        controller={controller}
        hintText={`请输入${title}`}
        backgroundColor={FIELD}
        textAlign="left"
        onChanged={onChanged}
      />
    </>
  );
}

/**
 * The waybill search form: the waybill number, goods and plate as typed, the two cities through
 * the city panel, "重置" and "确认". Its fields show the search's values whenever it is drawn.
 */
export function WayBillFilter({ param, onConfirm, onReset, onCity }: WayBillFilterProps) {
  const number = useTextEditingController();
  const plate = useTextEditingController();
  const goods = useTextEditingController();
  useEffect(() => {
    number.text = param.id ?? '';
    plate.text = param.truckNo ?? '';
    goods.text = param.materialName ?? '';
  }, [param, number, plate, goods]);
  const cities = cityLabels(param);
  return (
    <div className={styles.form}>
      <div className={styles.fields}>
        <TextRow
          title="运单编号"
          controller={number}
          onChanged={(text) => {
            param.id = text;
          }}
        />
        <TextRow
          title="货物名称"
          controller={goods}
          onChanged={(text) => {
            param.materialName = text;
          }}
        />
        <TextRow
          title="车牌号"
          controller={plate}
          onChanged={(text) => {
            param.truckNo = text;
          }}
        />
        <CityRow
          title="发货城市"
          hint="请选择发货城市"
          value={cities.start}
          onTap={() => onCity(OrderFilterType.filterCity, AddressType.start)}
        />
        <CityRow
          title="收货城市"
          hint="请选择收货城市"
          value={cities.end}
          onTap={() => onCity(OrderFilterType.filterCity, AddressType.end)}
        />
      </div>
      <OrderFilterBottom
        leftLabel="重置"
        rightLabel="确认"
        onReset={onReset}
        onConfirm={() => onConfirm(param)}
      />
    </div>
  );
}
