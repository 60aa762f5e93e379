/*
 * Shows one vehicle read-only, choosing the body from the current state of `TruckBloc`.
 * `VehicleInfo` knows nothing of the kind of vehicle: its caller supplies the title, the card and
 * the event to load again, as `TruckInfoPage` does for trucks. It sends no event on mount, so the
 * first load has to be started elsewhere.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import type { Truck } from '@/models/truck';
import {
  GetTruckEvent,
  SearchResultTruckState,
  TruckBloc,
  TruckErrorState,
  type TruckEvent,
} from '@/pages/account/bloc/truck/truck_bloc';
import { TruckCardInfo } from '@/pages/account/widgets/truck_card_info';
import styles from './truck_info.module.css';
import pageStyles from './truck_pages.module.css';

export interface VehicleInfoProps {
  readonly title: string;
  /** The event that loads the vehicle again ("刷新" of the error view). */
  readonly reload: () => TruckEvent;
  readonly card: (truck: Truck) => ReactNode;
}

/** A certified vehicle, read-only; "暂无数据" until it arrives, the error view's "刷新" asks again. */
export function VehicleInfo({ title, reload, card }: VehicleInfoProps) {
  const bloc = useBloc(TruckBloc);
  const state = useBlocState(bloc);
  // The default body stands for every state that is neither a result nor an error, which includes
  // the time before the first answer.
  let body = <XPlaceholder code={200} text="暂无数据" />;
  if (state instanceof SearchResultTruckState) {
    body = (
      <div className={styles.scroll}>
        {card(state.truck)}
        <div className={pageStyles.space} />
      </div>
    );
  } else if (state instanceof TruckErrorState) {
    // `reload()` is called inside the tap handler, so each retry adds a newly built event.
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(reload())}
      />
    );
  }
  return (
    <div className={pageStyles.page}>
      <MyAppBar title={title} />
      {body}
    </div>
  );
}

const truckCard = (truck: Truck) => <TruckCardInfo truck={truck} />;

/** "车辆详情": a certified truck. */
export function TruckInfoPage({ id }: { readonly id: string }) {
  return <VehicleInfo title="车辆详情" reload={() => new GetTruckEvent(id)} card={truckCard} />;
}
