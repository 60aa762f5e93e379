/*
 * Shows the cargo lines of a part load and lets the user pick the truck and trailer that carry it.
 * Both picks open a selection page and take its result in a callback. The truck comes first,
 * because its result builds the dispatch info that the trailer is then added to. Every change is
 * stored locally and reported to the page.
 */
import { useState } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { CellHeader } from '@/components/cell/header';
import { CellLabel } from '@/components/cell/label';
import { AccountRouter } from '@/pages/account/account_router';
import { type DispatchInfo, dispatchInfoOf } from '@/pages/order/bloc/dispatch/dispatch_info';
import type { CarrierCargo } from '@/pages/order/models/carrier_order';
import { OrdersRouter } from '@/pages/order/orders_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { plainNumber, threeDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './order_part.module.css';

/**
 * Turns a loosely typed result field into text: null and undefined become "", other values their
 * string form.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One cargo line of a part load: name, category and specification, amount and unit, remark. */
export function CargoItem({ cargo }: { readonly cargo: CarrierCargo }) {
  // An empty name, category or remark gets the dashes just like an absent one, while an absent
  // specification leaves nothing after the slash.
  return (
    <div className={styles.cargo}>
      <div className={styles.material}>{cargo.materialName || '--'}</div>
      <div className={styles.spread}>
        <span>
          {cargo.categoryName || '--'}/{cargo.specification ?? ''}
        </span>
        <span>
          {Utils.text(threeDecimals(cargo.amount))}
          {Utils.text(cargo.unitStr)}
        </span>
      </div>
      <div className={styles.remark}>备注：{cargo.materialRemarks || '- -'}</div>
    </div>
  );
}

/** The cargo lines of a part load, laid out in full. */
export function CarrierCargoPartList({ list }: { readonly list: readonly CarrierCargo[] }) {
  // The index serves as key only for a line without an id.
  return (
    <ul className={styles.cargoList} aria-label="货物信息">
      {list.map((cargo, index) => (
        <li key={cargo.id ?? index}>
          <CargoItem cargo={cargo} />
        </li>
      ))}
    </ul>
  );
}

export interface OrderTruckEditProps {
  /**
   * Read once as the starting value; later changes to it do not reach the mounted section.
   */
  readonly info: DispatchInfo | undefined;
  /**
   * Gets the complete info after each pick, not just the changed fields.
   */
  readonly onChange: (info: DispatchInfo) => void;
}

/**
 * "承运信息" of a part load: the truck, its driver and, for a truck that pulls one, the trailer.
 * It keeps its own copy of the info and hands every change to the page.
 */
export function OrderTruckEdit({ info: given, onChange }: OrderTruckEditProps) {
  const auth = useBloc(AuthenticationBloc);
  const [info, setInfo] = useState<DispatchInfo | undefined>(given);
  // The id of the truck picked last, handed to the truck list when it is opened again.
  const [picked, setPicked] = useState<string[]>([]);

  // All changes must go through here, or the section and the page would hold different infos.
  const report = (next: DispatchInfo) => {
    setInfo(next);
    onChange(next);
  };

  const chooseTruck = () =>
    FluroRoute.pushResult(OrdersRouter.orderTruckList.href({ list: picked, type: 'single' }), (trucks) => {
      // An empty result leaves the current info as it is.
      const truck = trucks[0];
      if (!truck) return;
      // The info is built anew from the truck and the signed-in user instead of being merged into
      // the old one.
      report(
        dispatchInfoOf(truck, auth.state.user, { amount: plainNumber(truck.truckQuality), withType: false }),
      );
      setPicked([truck.id ?? '']);
    });

  const chooseTrailer = () => {
    // No truck, no trailer to bind it to.
    if (!info?.truckId) {
      Toast.info('请选择车辆');
      return;
    }
    // The trailer fields are laid over the current info, so truck and driver stay as chosen.
    FluroRoute.pushResult(
      AccountRouter.accountTrailerSelect.href({ source: 'receive', truckId: info.truckId }),
      (trailer) => report({ ...info, trailerId: textOf(trailer.id), trailerNo: textOf(trailer.trailerNo) }),
    );
  };

  // The trailer cell is hidden only when isMust is 0; without an info or a value it counts as 1
  // and the cell shows. The driver cell has no tap action, since its name comes with the info.
  return (
    <section aria-label="承运信息">
      <CellHeader title="承运信息" />
      <CellLabel label="车牌号码" value={info?.truckNo || '请选择'} showArrow onTap={chooseTruck} />
      <CellLabel label="司机姓名" value={info?.driverName || '请选择'} />
      {(info?.isMust ?? 1) !== 0 && (
        <CellLabel
          label="挂车信息"
          value={info?.trailerNo || '请选择'}
          showArrow
          hideDivider
          onTap={chooseTrailer}
        />
      )}
    </section>
  );
}
