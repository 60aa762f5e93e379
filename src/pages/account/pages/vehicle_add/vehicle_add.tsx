/*
 * Holds one form record that three sources write: the loaded application, the plate lookup and the
 * photo grid. The page draws from that record, and submitting reads it through a ref, checks the
 * truck and then the photos, and sends it. Refusals and failures end in a warning toast with the
 * page still open, while success leaves the closing to the success toast's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { LButtom } from '@/components/lbuttom';
import { TruckNoKeyboard } from '@/components/truck_no_keyboard';
import { XImagesWatermarkGrid } from '@/components/upload/x_grid_watermark';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import type { VehicleItem } from '@/models/vehicle';
import { AccountRouter } from '@/pages/account/account_router';
import { VehicleRepository } from '@/pages/account/bloc/vehicle/vehicle_repository';
import pageStyles from '@/pages/account/pages/truck_pages.module.css';
import { FluroRoute } from '@/routers/fluro_utils';
import { useOwnRoute } from '@/routers/own_route';
import { cssW } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './vehicle_add.module.css';

/** The application as it is submitted. */
interface OwnerVehicleForm {
  /**
   * Empty until a lookup or a loaded record supplies it; submitting tests this field, not the
   * plate shown in the row.
   */
  readonly truckId: string;
  readonly truckNo: string;
  readonly vehicleTypeName: string;
  readonly proveFiles: readonly string[];
  /** The application resubmitted; none for a new one. */
  readonly id?: string;
}

const EMPTY_FORM: OwnerVehicleForm = { truckId: '', truckNo: '', vehicleTypeName: '', proveFiles: [] };

/** A failure's text for the user: the text it carries, "系统异常" when it carries none. */
const carried = (error: unknown) => (error instanceof ApiFailure ? error.message : '系统异常');

/**
 * The `id` key is added only when there is one, so a new application is sent without the key
 * rather than with an undefined value. The photo list is copied because the form's own is
 * readonly.
 */
function bodyOf(form: OwnerVehicleForm): JsonObject {
  const body: JsonObject = {
    truckId: form.truckId,
    truckNo: form.truckNo,
    vehicleTypeName: form.vehicleTypeName,
    proveFiles: [...form.proveFiles],
  };
  if (form.id !== undefined) body.id = form.id;
  return body;
}

/**
 * "添加车辆": applies to hold a truck as its owner: the truck by its plate, photos that prove the
 * ownership, then "提交审核". Given an application (`vehicle`), it resubmits that one, starting from
 * its record; the proof grid shows once the record has come (or failed to), with its photos.
 */
export function VehicleAdd({ vehicle }: { readonly vehicle?: VehicleItem }) {
  const own = useOwnRoute();
  const [form, setForm] = useState<OwnerVehicleForm>(EMPTY_FORM);
  // A new application has nothing to load and starts settled. A resubmission starts unsettled, so
  // the grid first mounts with the loaded photos instead of an empty list.
  const [detailSettled, setDetailSettled] = useState(vehicle === undefined);
  // The last plate that was looked up successfully, given to the keyboard as its starting value.
  // It is a ref because nothing drawn depends on it.
  const queried = useRef('');
  const latest = useRef(form);
  // Refreshed on each render, so the submit callback reads the current form even if it was created
  // by an earlier render.
  latest.current = form;

  // Runs again when `vehicle` is a different object, and a second load would overwrite the user's
  // edits. `AddVehicleRoute` memoizes the value for that reason.
  useEffect(() => {
    if (vehicle === undefined) return;
    let open = true;
    VehicleRepository.getDetail(vehicle.id ?? '').then(
      (record) => {
        // The cleanup clears `open` on unmount or when `vehicle` changes, so a late answer neither
        // sets state nor shows a toast.
        if (!open) return;
        if (record === undefined) Toast.warning('未查询到该车辆');
        else {
          const { id, truckId, truckNo, vehicleTypeName, proveFiles } = record;
          setForm({ id, truckId, truckNo, vehicleTypeName, proveFiles });
        }
        // Set for a missing record too, as in the failure branch; otherwise the grid would stay
        // hidden and no photos could be added.
        setDetailSettled(true);
      },
      (error: unknown) => {
        if (!open) return;
        Toast.warning(carried(error));
        setDetailSettled(true);
      },
    );
    return () => {
      open = false;
    };
  }, [vehicle]);

  const query = async (plate: string) => {
    try {
      const found = await VehicleRepository.bindTruckQuery(plate);
      // An empty `truckId` is how the lookup reports no match; the form and the remembered plate
      // then keep their earlier values.
      if (found.truckId === '') {
        Toast.warning('未查询到该车辆');
        return;
      }
      queried.current = plate;
      // Merges into the form as it is when the answer arrives, so photos added during the wait
      // survive. `found` is spread last, so its fields win over the typed plate.
      setForm((shown) => ({ ...shown, truckNo: plate, ...found }));
    } catch (error) {
      Toast.warning(carried(error));
    }
  };

  const openKeyboard = () => {
    void new TruckNoKeyboard({
      value: queried.current,
      isTruck: true,
      // Leaves the keyboard before the lookup starts. The lookup catches its own failures, so its
      // promise can be dropped.
      onConfirm: (plate) => {
        FluroRoute.goBack();
        void query(plate);
      },
    }).show();
  };

  const submit = useSubmit(async (): Promise<SubmitOutcome> => {
    // Taken once, so the checks and the request body all see the same form even if it changes
    // during the request.
    const shown = latest.current;
    if (Utils.isEmpty(shown.truckId)) {
      Toast.warning('请选择车辆');
      return;
    }
    if (shown.proveFiles.length === 0) {
      Toast.warning('请上传证明资料');
      return;
    }
    const outcome = await VehicleRepository.addTruckSkr(bodyOf(shown));
    if (!outcome.ok) {
      Toast.warning(outcome.message ?? '处理失败');
      return;
    }
    // The route closes from the toast's callback, passing `result: true`, and 'closing' is
    // returned before that. The paths that leave the page open return nothing.
    Toast.success('已提交审核', {
      callback: () => own.close(AccountRouter.addVehicle, { result: true }),
    });
    return 'closing';
  });

  return (
    <div className={pageStyles.page}>
      <MyAppBar title="添加车辆" />
      <main className={styles.body}>
        <div className={styles.card}>
          <CellLabel
            label="选择车辆"
            required
            showArrow
            value={form.truckNo === '' ? '请选择车辆' : `${form.truckNo}(${form.vehicleTypeName})`}
            valueTextStyle={form.truckNo === '' ? { color: '#b2b2b2' } : undefined}
            onTap={openKeyboard}
          />
          <CellLabel label="上传证明资料" required hideDivider />
          {detailSettled && (
            <div className={styles.grid}>
              <XImagesWatermarkGrid
                width={160}
                height={160}
                spacing={20}
                images={form.proveFiles}
                tagSuffix="add_vehicle"
                carNumber=""
                onChange={(photos) => setForm((shown) => ({ ...shown, proveFiles: photos }))}
              />
            </div>
          )}
        </div>
        <p className={styles.note}>
          将车辆添加为我的车辆（设置自己为车主），可设置车辆的默认收款人，车辆运输完成后，运费将结算至默认收款人。
        </p>
        <p className={styles.note}>2.请上传可证明自己为车辆所有人的佐证资料。</p>
      </main>
      <LButtom
        text="提交审核"
        height={cssW(80)}
        fontSize={cssW(30)}
        fontWeight={700}
        horizontalPadding={0}
        noShadow
        onPressed={() => void submit.run()}
      />
    </div>
  );
}
