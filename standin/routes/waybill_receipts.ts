import Decimal from 'decimal.js';
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import type { RouteRegistration } from '../api';
import { textOf } from '../fixtures/waybill_seeds';
import { timeText } from '../time_text';
import { bodyOf, done, findWaybill, first, fromStore, move, refusal, transPath } from './waybill_store';

type Side = 'loading' | 'unload';

const amountText = (value: JsonValue | undefined): string | undefined => {
  const text = typeof value === 'string' ? value.trim() : isJsonNumber(value) ? numberText(value) : '';
  return /^\d+(\.\d+)?$/.test(text) ? text : undefined;
};

/**
 * What a receipt writes back to its waybill, so the next receipt, the detail and the corrections
 * show it: the photos sent, and the amounts on the cargo lines (a part load's by material, a full
 * load's one amount on its first line) and in the waybill's total.
 */
function receiptChange(record: JsonObject, form: JsonObject, side: Side): JsonObject {
  const change: JsonObject = {};
  for (const key of [`${side}ImgArr`, `${side}ImgOtherArr`]) {
    const photos = form[key];
    if (Array.isArray(photos)) change[key] = photos.filter((photo) => typeof photo === 'string');
  }
  const key = `${side}Amount`;
  const lines = (Array.isArray(record.carrierTransDetails) ? record.carrierTransDetails : [])
    .filter(isJsonObject)
    .map((line) => ({ ...line }));
  const parts = Array.isArray(form.materialVoList) ? form.materialVoList.filter(isJsonObject) : undefined;
  if (parts) {
    for (const line of lines) {
      const amount = amountText(
        parts.find((part) => textOf(part.materialId) === textOf(line.materialId))?.[key],
      );
      if (amount !== undefined) line[key] = new LosslessNumber(amount);
    }
  } else {
    const amount = amountText(form[key]);
    const first = lines[0];
    if (amount !== undefined && first) first[key] = new LosslessNumber(amount);
  }
  const total = lines.reduce((sum, line) => sum.plus(amountText(line[key]) ?? 0), new Decimal(0));
  change.carrierTransDetails = lines;
  change[key] = new LosslessNumber(total.toString());
  return change;
}

/** What a correction writes back: the loading, and the unloading once there is one; times that were picked. */
function correctionChange(record: JsonObject, form: JsonObject): JsonObject {
  const loading = receiptChange(record, form, 'loading');
  const change =
    Number(record.completeStatus) === 2
      ? loading
      : { ...loading, ...receiptChange({ ...record, ...loading }, form, 'unload') };
  for (const key of ['loadingTime', 'unloadTime']) {
    const time = form[key];
    if (typeof time === 'string' && time.trim() !== '') change[key] = time;
  }
  return change;
}

/**
 * The receipts of the caller's waybills (see `waybillStoreOf`): the acceptance of a dispatched
 * waybill and its refusal, the document check and the contract before loading, the loading, the
 * unloading and the corrections of both.
 */
export const waybillReceiptRoutes: RouteRegistration = (routes) => {
  routes.get(
    `${transPath}/getUnReceiveTransTemplate`,
    fromStore(`${transPath}/getUnReceiveTransTemplate`, (call, store) =>
      findWaybill(store, first(call, 'carrierTransId'))
        ? done(`http://${call.headers.host ?? '127.0.0.1'}/quarrow-resource/contract/receive/contract.pdf`)
        : refusal('运单不存在'),
    ),
  );

  routes.post(
    `${transPath}/receiveTrans`,
    fromStore(`${transPath}/receiveTrans`, (call, store) => {
      const { carrierTransId, trailerId } = bodyOf(call);
      return move(store, textOf(carrierTransId), [13], 1, trailerId ? { trailerId } : {});
    }),
  );

  routes.get(
    `${transPath}/refuseTrans`,
    fromStore(`${transPath}/refuseTrans`, (call, store) =>
      move(store, first(call, 'carrierTransId'), [13], 5),
    ),
  );

  routes.get(
    `${transPath}/validateDriverOnLoading/:id`,
    fromStore(`${transPath}/validateDriverOnLoading`, (call, store) =>
      findWaybill(store, call.params.id ?? '')
        ? done({
            driver: { certificateName: '驾驶证', expireDate: '2024-01-31' },
            truck: { certificateName: '道路运输证', expireDate: '2024-02-29' },
          })
        : refusal('运单不存在'),
    ),
  );

  routes.post(
    `${transPath}/getUnLoadTransTemplate`,
    fromStore(`${transPath}/getUnLoadTransTemplate`, (call, store) =>
      findWaybill(store, textOf(bodyOf(call).id))
        ? done(`http://${call.headers.host ?? '127.0.0.1'}/quarrow-resource/contract/transport/contract.pdf`)
        : refusal('运单不存在'),
    ),
  );

  routes.put(
    `${transPath}/load`,
    fromStore(`${transPath}/load`, (call, store) => {
      const form = bodyOf(call);
      const record = findWaybill(store, textOf(form.id));
      return move(store, textOf(form.id), [1], 2, {
        ...(record ? receiptChange(record, form, 'loading') : {}),
        loadingTime: form.loadingTime ?? timeText(Date.now()),
      });
    }),
  );

  routes.put(
    `${transPath}/unload`,
    fromStore(`${transPath}/unload`, (call, store) => {
      const form = bodyOf(call);
      const record = findWaybill(store, textOf(form.id));
      return move(store, textOf(form.id), [2], 3, {
        ...(record ? receiptChange(record, form, 'unload') : {}),
        unloadTime: form.unloadTime ?? timeText(Date.now()),
      });
    }),
  );

  routes.post(
    `${transPath}/updateTransLoadUnloadInfo`,
    fromStore(`${transPath}/updateTransLoadUnloadInfo`, (call, store) => {
      const id = textOf(bodyOf(call).id);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      // A returned audit goes back to the check; a correction under way keeps its status.
      return move(
        store,
        id,
        [2, 3, 8],
        record.completeStatus === 8 ? 3 : Number(record.completeStatus),
        correctionChange(record, bodyOf(call)),
      );
    }),
  );

  routes.post(
    `${transPath}/update-send-back-trans`,
    fromStore(`${transPath}/update-send-back-trans`, (call, store) => {
      const form = bodyOf(call);
      const record = findWaybill(store, textOf(form.id));
      return move(store, textOf(form.id), [12], 3, record ? correctionChange(record, form) : {});
    }),
  );
};
