import { Fragment } from 'react';
import { RouteHolder, useBloc, useBlocState } from '@/bloc/bloc_react';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import type { CargoTrans } from '@/models/cargo_trans';
import { WaybillBloc } from '@/pages/waybill/bloc/list/waybill_bloc';
import { GetWaybillEvent } from '@/pages/waybill/bloc/list/waybill_event';
import {
  LoadWaybillSuccessState,
  WaybillDetailState,
  WaybillEmptyState,
  WaybillErrorState,
} from '@/pages/waybill/bloc/list/waybill_state';
import { CargoFull } from '@/pages/widgets/cargo/cargo_full';
import { CargoPart } from '@/pages/widgets/cargo/cargo_part';
import styles from './settlement_detail.module.css';

const present = (line: CargoTrans | undefined): line is CargoTrans => line !== undefined;

/**
 * The cargo tab's body by the state of its waybill holder: one block per cargo line (a full load's
 * in its roomy layout, else a part load's), "暂无数据" for a waybill without id, "系统错误" for a
 * failure (switching tabs tries again), else "加载中...". A waybill without lines shows none.
 * The holder follows the waybill of an event without type with the same waybill once more: it stays
 * on screen rather than falling back to the loading view.
 */
export function SettlementCargoList() {
  const state = useBlocState(useBloc(WaybillBloc));
  if (state instanceof WaybillErrorState)
    return <XPlaceholder code={200} text="系统错误" buttonText="刷新" />;
  if (state instanceof WaybillEmptyState)
    return <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  if (!(state instanceof WaybillDetailState || state instanceof LoadWaybillSuccessState))
    return <XLoading text="加载中..." />;
  const waybill = state.carrierTrans;
  const lines = (waybill.carrierTransDetails ?? []).filter(present);
  return (
    <div>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the waybill's lines are positional
        <Fragment key={index}>
          {index > 0 && <div className={styles.cargoDivider} />}
          {waybill.cargoType === '1' ? (
            <CargoFull cargo={line} transportMode={waybill.transportMode} />
          ) : (
            <CargoPart cargo={line} />
          )}
        </Fragment>
      ))}
    </div>
  );
}

/** The cargo tab: a new waybill holder each time it is built, asked at once for the settlement's waybill. */
export function SettlementCargoTab({ carrierTransId }: { readonly carrierTransId: string }) {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ page: 1, pageSize: 5 })}
      first={() => new GetWaybillEvent(carrierTransId)}
    >
      <SettlementCargoList />
    </RouteHolder>
  );
}
