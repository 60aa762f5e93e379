import { useEffect, useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { type Submit, useSubmit } from '@/bloc/use_submit';
import type { Outcome } from '@/https/answer';
import { encodeJson, type JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';
import type { VehicleSaved } from '@/pages/account/account_router';
import type { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { RECOGNISED } from '@/pages/account/bloc/truck/truck_recognition';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { SearchResultTruckState, type TruckState } from '@/pages/account/bloc/truck/truck_state';
import {
  failedCheck,
  preparedTrailer,
  preparedTruck,
  type SubmitCheck,
  type SubmitFlag,
  TRAILER_CHECKS,
  trailerBody,
  truckBody,
  withSubmitter,
} from '@/pages/account/bloc/truck/truck_submit';
import { recognitionToastOf } from '@/pages/account/widgets/truck_card_add';
import { useOwnRoute } from '@/routers/own_route';
import type { ClosesWith } from '@/routers/route';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';

/** Ends the "识别中…" toast of a photo tile once the holder's merge of that photo is on screen. */
export function useRecognitionEnd(bloc: TruckBloc, state: TruckState): void {
  useEffect(() => {
    if (state instanceof SearchResultTruckState && state.truck.ocrType === RECOGNISED)
      recognitionToastOf(bloc).clear();
  }, [bloc, state]);
}

/**
 * Runs a vehicle request under the page's submit guard: "处理中…" while it runs, then "操作成功"
 * and, once that toast has gone, the page closes with {"result": true} if it is still open; or the
 * refusal's message ("处理失败" without one). After a success further taps do nothing.
 */
function useVehicleRequest<A extends unknown[]>(
  closing: ClosesWith<VehicleSaved>,
  request: (...args: A) => Promise<Outcome<unknown> | undefined>,
): Submit<A> {
  const own = useOwnRoute();
  const succeeded = useRef(false);
  return useSubmit(async (...args: A) => {
    if (succeeded.current) return;
    const outcome = await request(...args);
    if (!outcome) return;
    if (!outcome.ok) {
      Toast.fail(outcome.message ?? '处理失败');
      return;
    }
    succeeded.current = true;
    Toast.success('操作成功', { callback: () => own.close(closing, { result: true }) });
  });
}

/** How one kind of vehicle is prepared, checked and sent. */
interface VehicleSubmitRules {
  readonly prepare: (truck: Truck) => Truck;
  readonly body: (prepared: Truck, flag: SubmitFlag) => JsonObject;
  readonly checks: readonly SubmitCheck[];
  readonly save: (body: JsonObject) => Promise<Outcome<true>>;
}

/**
 * The certification submit of the vehicle forms: the body is made from a copy of the shown vehicle
 * each time, a submit for certification (flag 2) stops at the first failed check.
 */
function useVehicleSubmit(closing: ClosesWith<VehicleSaved>, rules: VehicleSubmitRules) {
  const auth = useBloc(AuthenticationBloc);
  return useVehicleRequest(closing, async (truck: Truck, flag: SubmitFlag) => {
    const prepared = rules.prepare(truck);
    const body = rules.body(prepared, flag);
    if (flag === 2) {
      const failed = failedCheck(prepared, rules.checks);
      if (failed) {
        Toast.info(failed);
        return undefined;
      }
    }
    Toast.loading('处理中…');
    const outcome = await rules.save(withSubmitter(body, auth.state.user));
    if (outcome.ok) devConsole.log('vehicle submitted', encodeJson(body));
    return outcome;
  });
}

/** The truck add wizard's and edit page's submit. */
export function useTruckSubmit(closing: ClosesWith<VehicleSaved>, checks: readonly SubmitCheck[]) {
  return useVehicleSubmit(closing, {
    prepare: preparedTruck,
    body: truckBody,
    checks,
    save: TruckRepository.saveTruckInfo,
  });
}

/**
 * The trailer add wizard's and edit page's submit; the edit page sends an empty due date as loaded
 * (`keepEmptyDueDate`).
 */
export function useTrailerSubmit(closing: ClosesWith<VehicleSaved>, { keepEmptyDueDate = false } = {}) {
  return useVehicleSubmit(closing, {
    prepare: (truck) => preparedTrailer(truck, { keepEmptyDueDate }),
    body: trailerBody,
    checks: TRAILER_CHECKS,
    save: TruckRepository.saveTrailerInfo,
  });
}

/** Relates a vehicle that the platform knows (a truck unless `relate` says otherwise) to the signed-in driver. */
export function useTruckRelation(
  closing: ClosesWith<VehicleSaved>,
  relate: (id: string) => Promise<Outcome<void>> = TruckRepository.addTruckRelation,
) {
  return useVehicleRequest(closing, async (id: string) => {
    Toast.loading('处理中…');
    return relate(id);
  });
}
