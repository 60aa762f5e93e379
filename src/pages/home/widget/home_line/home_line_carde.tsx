/*
 * Shows the driver's usual lines from SupplyHallBloc and lets him open, add, change or delete
 * them. The card keeps no copy of the lines: a saved line or a `RefreshHomeLine` event adds a new
 * `SupplyHomeAddressEvent`, and the state that follows redraws heading and rows. It does not ask
 * for the first load, so whoever provides the bloc has to. The editing switch is the card's own
 * state and survives a reload.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import addressArrow from '@/assets/images/address_arrow.png';
import homeXianlu from '@/assets/images/home_xianlu.png';
import linesEmpty from '@/assets/images/lines_empty.png';
import sourceAdd from '@/assets/images/source_add.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import { ActivityIndicator } from '@/pages/home/widget/activity_indicator';
import { SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHomeAddressEvent } from '@/pages/order/bloc/supply_hall/supply_hall_event';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import {
  SupplyHallAddressLoadedState,
  SupplyHallEmptyState,
  SupplyHallErrorState,
} from '@/pages/order/bloc/supply_hall/supply_hall_state';
import { areaNamesText, type SupplyAddress } from '@/pages/order/models/supply_address';
import { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import { OrdersRouter } from '@/pages/order/orders_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { Gaps } from '@/styles/gaps';
import { cssW } from '@/styles/units';
import styles from './home_line_carde.module.css';

/** Lines the card shows, and the most a driver keeps. */
const MAX_LINES = 5;

/** The supply hall for one line: its areas as the hall's choice, the line itself for the hall's header. */
function openLine(line: SupplyAddress): void {
  // A missing list becomes an empty one, and the spreads make new arrays, so a change to the lists
  // of the parameters does not reach the line held in the bloc's state.
  const areas = new SupplyHallAddressParams({
    startAddress: [...(line.startList ?? [])],
    endAddress: [...(line.endList ?? [])],
  });
  FluroRoute.push(OrdersRouter.supplyHallListLine.href({ info: areas, lineInfo: line }));
}

/**
 * Signed out, the action is dropped, not kept for later: after the login the user has to tap
 * again. Whoever listens for `goLogin` on the bus takes care of the login.
 */
function whenSignedIn(action: () => void): void {
  if (Application.token === '') Application.eventBus?.fire({ event: 'goLogin' });
  else action();
}

interface LineRowProps {
  readonly line: SupplyAddress;
  readonly editing: boolean;
  readonly onChange: () => void;
  readonly onDelete: () => void;
}

/**
 * The texts come from the name lists, not from the area lists that `openLine` sends on. The edit
 * buttons sit beside the line's button, not inside it, so a tap on them does not open the supply
 * hall as well.
 */
function LineRow({ line, editing, onChange, onDelete }: LineRowProps) {
  const start = areaNamesText(line.startNameList);
  const end = areaNamesText(line.endNameList);
  return (
    <li className={styles.row}>
      <button
        type="button"
        className={styles.line}
        aria-label={`${start} 至 ${end}`}
        onClick={() => openLine(line)}
      >
        <img className={styles.icon} src={homeXianlu} alt="" />
        <span className={styles.place}>{start}</span>
        <img className={styles.arrow} src={addressArrow} alt="" />
        <span className={styles.place}>{end}</span>
      </button>
      {editing && (
        <div className={styles.edits}>
          <button type="button" className={styles.change} onClick={onChange}>
            修改
          </button>
          <button type="button" className={styles.remove} onClick={onDelete}>
            删除
          </button>
        </div>
      )}
    </li>
  );
}

/** The home page's "常跑路线": up to five usual lines, each opening the supply hall for it. */
export function HomeLineCarde() {
  const bloc = useBloc(SupplyHallBloc);
  const state = useBlocState(bloc);
  const [editing, setEditing] = useState(false);
  const titleId = useId();

  // The bus is read when the effect runs, so it must be set before the card mounts; without one
  // the card still works but misses the refresh event. The clean-up ends the subscription, or a
  // card that has gone would go on requesting loads.
  useEffect(() => {
    const subscription = Application.eventBus?.onEvent('RefreshHomeLine').subscribe(() => {
      console.log('========刷新数');
      bloc.add(new SupplyHomeAddressEvent());
    });
    return () => subscription?.unsubscribe();
  }, [bloc]);

  // The line page hands back only a line it saved.
  const reloadOnResult = () => bloc.add(new SupplyHomeAddressEvent());
  // A successful delete is announced on the bus instead of being sent to the bloc directly; the
  // card's own subscription above then does the reload. A refused delete changes nothing, and an
  // error is logged while the row stays.
  const remove = (line: SupplyAddress) => {
    SupplyHallRepository.removeAddress(line.id ?? '')
      .then((removed) => {
        if (removed) Application.eventBus?.fire({ event: 'RefreshHomeLine' });
      })
      .catch((error: unknown) => console.error('the line could not be deleted', error));
  };

  // Empty in every state but the loaded one, so while loading, after an error or with no lines the
  // heading reads 0/5 and the add button is shown.
  const lines = state instanceof SupplyHallAddressLoadedState ? state.list : [];
  // One body for each kind of state; a state that is none of the three named ones, such as the one
  // before the first answer, gets the spinner.
  let body: ReactNode;
  if (state instanceof SupplyHallErrorState) body = <p className={styles.failed}>加载失败...</p>;
  else if (state instanceof SupplyHallEmptyState) {
    body = (
      <div className={styles.empty}>
        <XPlaceholder code={500} image={linesEmpty} width={cssW(110)} text="暂无常跑路线" />
      </div>
    );
  } else if (state instanceof SupplyHallAddressLoadedState) {
    // The slice caps the rows, not the count: with 7 loaded lines five are drawn, while the
    // heading says 7/5 and the add button below is left out. A line without an id takes its
    // position as key.
    body = (
      <ul className={styles.rows} aria-label="常跑路线列表">
        {lines.slice(0, MAX_LINES).map((line, index) => (
          <LineRow
            key={line.id ?? index}
            line={line}
            editing={editing}
            onChange={() =>
              whenSignedIn(() =>
                FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href({ info: line }), reloadOnResult),
              )
            }
            onDelete={() => remove(line)}
          />
        ))}
      </ul>
    );
  } else body = <ActivityIndicator />;

  // The heading, the edit switch and the add button lie outside `body`, so they stay usable when
  // loading has failed, and adding a line then triggers a new load.
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          常跑路线{lines.length}/{MAX_LINES}
        </h2>
        <button type="button" className={styles.edit} onClick={() => setEditing((on) => !on)}>
          {editing ? '完成' : '编辑'}
        </button>
      </header>
      {Gaps.hLine}
      {body}
      {lines.length < MAX_LINES && (
        <button
          type="button"
          className={styles.add}
          onClick={() =>
            whenSignedIn(() => FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href(), reloadOnResult))
          }
        >
          <img src={sourceAdd} alt="" />
          添加路线
        </button>
      )}
    </section>
  );
}
