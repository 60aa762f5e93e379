/*
 * Lists owner-vehicle applications by review status and runs the actions on their cards. The ref
 * `current` holds the status of the latest tab and feeds the load events, while the `status` state
 * only marks the selected tab. Withdrawing and unbinding ask first, go through useSubmit and then
 * filter the list again; resubmitting and adding open another page and reload on its result. The
 * loading toast of a tab switch is cleared by the filter's callback, by an error state or by a
 * pull refresh, whichever comes first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import receiptCar from '@/assets/images/receipt_car.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilRefreshed } from '@/bloc/list_callbacks';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { TruckNoColor } from '@/components/truck_no_color';
import { ApiFailure } from '@/https/answer';
import type { VehicleItem } from '@/models/vehicle';
import { AccountRouter } from '@/pages/account/account_router';
import {
  VehicleBloc,
  VehicleErrorState,
  VehicleFilterEvent,
  VehicleLoadedState,
  VehicleRefreshEvent,
} from '@/pages/account/bloc/vehicle/vehicle_bloc';
import { VehicleRepository } from '@/pages/account/bloc/vehicle/vehicle_repository';
import pageStyles from '@/pages/account/pages/truck_pages.module.css';
import { askVehicleChoice } from '@/pages/account/widgets/vehicle_confirm';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { Toast, useLoadingToast } from '@/utils/toast';
import styles from './my_vehicle.module.css';

/** The review tabs and the status each asks for. */
const TABS = [
  ['审核通过', '2'],
  ['审核中', '1'],
  ['审核驳回', '3'],
] as const;

/** A card's request and its wording: the question, its buttons and the success toast. */
interface CardAction {
  readonly title: string;
  readonly message: string;
  readonly no: string;
  readonly yes: string;
  readonly done: string;
  /**
   * Resolving to false ends the run without a toast from this page; a rejection shows one. Only
   * true leads to `done` and a new load.
   */
  readonly request: (id: string) => Promise<boolean>;
}

/**
 * Offered for every status other than 2, so a rejected application can be withdrawn as well as one
 * still in review.
 */
const CANCEL: CardAction = {
  title: '取消申请',
  message: '是否取消申请？',
  no: '否',
  yes: '是',
  done: '已取消',
  // The arrow calls the method on its repository; passing the bare method would lose its `this`.
  request: (id) => VehicleRepository.cancel(id),
};

const UNBIND: CardAction = {
  title: '解绑',
  message: '确认解绑该车辆吗',
  no: '取消',
  yes: '确认',
  done: '已解绑',
  request: (id) => VehicleRepository.unbind(id),
};

/**
 * A missing id reads "undefined-0", "undefined-1" and so on, still distinct through the index.
 */
const vehicleKey = (vehicle: VehicleItem, index: number) => `${vehicle.id}-${index}`;

function VehicleCard({
  vehicle,
  onResubmit,
  onAction,
}: {
  readonly vehicle: VehicleItem;
  readonly onResubmit: () => void;
  readonly onAction: (action: CardAction) => void;
}) {
  // The record's status is a number, while TABS holds the requested one as text: 3 here matches
  // the tab '3'. It adds the status name, the reason and the resubmit button to the card.
  const rejected = vehicle.status === 3;
  return (
    <article className={styles.card} aria-label={vehicle.truckNo ?? ''}>
      <div className={styles.upper}>
        <img src={receiptCar} alt="" className={styles.picture} />
        <div className={styles.lines}>
          <TruckNoColor truckNo={vehicle.truckNo} plateColor={vehicle.truckPlateColor} />
          <span className={styles.type}>{vehicle.vehicleTypeName ?? ''}</span>
        </div>
        {rejected && <span className={styles.statusName}>{vehicle.statusName ?? ''}</span>}
      </div>
      {rejected && <p className={styles.reason}>{`驳回原因：${vehicle.returnReason ?? ''}`}</p>}
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        {rejected && (
          <button type="button" className={styles.outlined} onClick={onResubmit}>
            重新提交
          </button>
        )}
        {vehicle.status === 2 ? (
          <button type="button" className={styles.filled} onClick={() => onAction(UNBIND)}>
            解绑
          </button>
        ) : (
          <button type="button" className={styles.filled} onClick={() => onAction(CANCEL)}>
            取消申请
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * "车主车辆": the user's owner-vehicle applications by review state. A tab tap reloads after 500 ms
 * of quiet; a card withdraws, unbinds or resubmits its application; "添加我的车辆" adds one.
 */
export function MyCehicle() {
  const bloc = useBloc(VehicleBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());
  const [status, setStatus] = useState<string>(TABS[0][1]);
  // The tab of the latest tap, for the callbacks of requests that end later.
  const current = useRef(status);
  const loading = useLoadingToast();

  // Takes the toast down after a failed load without relying on the filter's own callback.
  useEffect(() => {
    if (state instanceof VehicleErrorState) loading.clear();
  }, [state, loading]);

  // Reads the ref when called, not a status captured earlier. If a withdrawal starts on tab '1'
  // and the user moves to '3' before it ends, the load that follows asks for '3'.
  const filter = useCallback(
    () => bloc.add(new VehicleFilterEvent(current.current, () => loading.clear())),
    [bloc, loading],
  );
  // The first argument is the `done` callback; nobody waits here, so it is undefined, and no
  // loading toast is raised.
  const reload = useCallback(() => bloc.add(new VehicleRefreshEvent(undefined, current.current)), [bloc]);

  const chooseTab = (next: string) => {
    // Must come before filter(), which reads the ref at once. The state set on the next line
    // reaches the component only with the next render, too late for this request.
    current.current = next;
    setStatus(next);
    loading.show('加载中...');
    filter();
  };

  // Returns 'sent' only after an accepted request; a false answer and a failure both end with
  // undefined and leave the list as it was.
  const act = useSubmit(async (action: CardAction, id: string): Promise<SubmitOutcome> => {
    try {
      if (!(await action.request(id))) return;
    } catch (error) {
      // Only an ApiFailure carries a message meant for the user; anything else thrown gets the
      // general text.
      Toast.fail(error instanceof ApiFailure ? error.message : '系统异常');
      return;
    }
    Toast.success(action.done);
    // Loads the latest tab again, so the list shows the result of the action instead of being
    // edited locally.
    filter();
    return 'sent';
  });

  const renderVehicle = useCallback(
    (vehicle: VehicleItem, index: number) => {
      // The question comes before `act.run`, so a request starts only after a yes. Its title,
      // wording and buttons come from the same CardAction that later sends the request.
      const ask = async (action: CardAction) => {
        const yes = await askVehicleChoice<boolean>({
          title: action.title,
          message: action.message,
          choices: [
            { text: action.no, value: false, muted: true },
            { text: action.yes, value: true },
          ],
        });
        // Any falsy result of the question, the `no` button's false included, sends nothing.
        if (yes) void act.run(action, vehicle.id ?? '');
      };
      return (
        <div className={index === 0 ? `${styles.item} ${styles.first}` : styles.item}>
          <VehicleCard
            vehicle={vehicle}
            onAction={(action) => void ask(action)}
            onResubmit={() =>
              FluroRoute.pushResult(AccountRouter.addVehicle.href({ data: vehicle.toJson() }), reload)
            }
          />
        </div>
      );
    },
    [act.run, reload],
  );

  return (
    <div className={pageStyles.page}>
      <MyAppBar title="车主车辆" />
      <div role="tablist" className={styles.tabs}>
        {TABS.map(([label, value]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={status === value}
            className={styles.tab}
            onClick={() => chooseTab(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={reload}
          content={(shown) =>
            shown instanceof VehicleLoadedState ? (
              <RefreshList
                label="车主车辆"
                items={shown.vehicles}
                itemKey={vehicleKey}
                controller={controller}
                estimatedItemHeight={170}
                onRefresh={() =>
                  untilRefreshed(
                    bloc,
                    (done) =>
                      new VehicleRefreshEvent(() => {
                        // A toast left from a tab switch goes down with the pull refresh. Then
                        // `done` settles the promise the list waits for; without that call the
                        // pull would not be reported as finished.
                        loading.clear();
                        done();
                      }, current.current),
                  )
                }
                // Every load brings the whole tab: there is nothing further to ask for.
                onLoadMore={() => Promise.resolve(true)}
                renderItem={renderVehicle}
              />
            ) : undefined
          }
        />
      </main>
      <p className={styles.note}>将车辆添加为我的车辆，可设置车辆的默认收款人</p>
      <LButtom
        text="添加我的车辆"
        height={cssW(80)}
        fontSize={cssW(30)}
        fontWeight={700}
        horizontalPadding={0}
        noShadow
        onPressed={() => FluroRoute.pushResult(AccountRouter.addVehicle.href(), reload)}
      />
    </div>
  );
}
