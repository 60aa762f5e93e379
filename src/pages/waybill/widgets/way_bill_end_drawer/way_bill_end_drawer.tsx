import { useState } from 'react';
import type { FilterAddress } from '@/models/filter_address';
import { AddressType, OrderFilterType } from '@/pages/order/models/order_filter_type';
import { EndDrawerFrame, showEndDrawer } from '@/pages/order/widget/end_drawer_frame';
import { WayBillFilterParam } from '@/pages/waybill/models/way_bill_filter_param';
import { FilterCity } from '@/pages/widgets/filter_city';
import { useCloseModal } from '@/routers/modal';
import styles from './way_bill_end_drawer.module.css';
import { WayBillFilter } from './way_bill_filter';

export interface WayBillEndDrawerProps {
  /** Gets the confirmed search, after the drawer has closed. */
  readonly onConfirm: (param: WayBillFilterParam) => void;
}

/** Copies the picked side's six values of `address` into the search. */
function takeCity(param: WayBillFilterParam, side: AddressType, address: FilterAddress): void {
  if (side === AddressType.start) {
    param.startProvinceCode = address.startProvinceCode ?? '';
    param.startProvinceName = address.startProvinceName ?? '';
    param.startCityCode = address.startCityCode ?? '';
    param.startCityName = address.startCityName ?? '';
    param.startCountyCode = address.startCountyCode ?? '';
    param.startCountyName = address.startCountyName ?? '';
  } else {
    param.endProvinceCode = address.endProvinceCode ?? '';
    param.endProvinceName = address.endProvinceName ?? '';
    param.endCityCode = address.endCityCode ?? '';
    param.endCityName = address.endCityName ?? '';
    param.endCountyCode = address.endCountyCode ?? '';
    param.endCountyName = address.endCountyName ?? '';
  }
}

/**
 * The waybill tab's search drawer, from the right: the search form, or the city panel of one side.
 * The strip closes the drawer from the form and goes back to the form from the panel. Every
 * opening starts from an empty search, and "重置" starts a new one for the drawer as well as the
 * form, so a later city choice brings no cleared value back.
 */
export function WayBillEndDrawer({ onConfirm }: WayBillEndDrawerProps) {
  const close = useCloseModal();
  const [mode, setMode] = useState(OrderFilterType.filter);
  const [side, setSide] = useState(AddressType.start);
  const [param, setParam] = useState(WayBillFilterParam.empty);
  const showForm = () => setMode(OrderFilterType.filter);
  return (
    <EndDrawerFrame
      stripWidth={110}
      panelClassName={styles.panel}
      mode={mode}
      onStrip={mode === OrderFilterType.filter ? undefined : showForm}
    >
      {mode === OrderFilterType.filter ? (
        <WayBillFilter
          param={param}
          onReset={() => setParam(WayBillFilterParam.empty())}
          onCity={(type, picked) => {
            setSide(picked);
            setMode(type);
          }}
          onConfirm={(confirmed) => {
            close();
            onConfirm(confirmed);
          }}
        />
      ) : (
        <FilterCity
          addressType={side}
          onChange={(type, address) => {
            takeCity(param, side, address);
            setMode(type);
          }}
        />
      )}
    </EndDrawerFrame>
  );
}

/** Opens the drawer over the current page; back and the strip close it without a search. */
export function showWayBillEndDrawer(onConfirm: (param: WayBillFilterParam) => void): void {
  showEndDrawer(<WayBillEndDrawer onConfirm={onConfirm} />);
}
