import type { RouteRegistration } from '../api';
import { textOf } from '../fixtures/waybill_seeds';
import { timeText } from '../time_text';
import { bodyOf, done, findWaybill, first, fromStore, move, refusal, transPath } from './waybill_store';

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
      return move(store, textOf(form.id), [1], 2, { loadingTime: form.loadingTime ?? timeText(Date.now()) });
    }),
  );

  routes.put(
    `${transPath}/unload`,
    fromStore(`${transPath}/unload`, (call, store) => {
      const form = bodyOf(call);
      return move(store, textOf(form.id), [2], 3, { unloadTime: form.unloadTime ?? timeText(Date.now()) });
    }),
  );

  routes.post(
    `${transPath}/updateTransLoadUnloadInfo`,
    fromStore(`${transPath}/updateTransLoadUnloadInfo`, (call, store) => {
      const id = textOf(bodyOf(call).id);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      // A returned audit goes back to the check; a correction under way keeps its status.
      return move(store, id, [2, 3, 8], record.completeStatus === 8 ? 3 : Number(record.completeStatus));
    }),
  );

  routes.post(
    `${transPath}/update-send-back-trans`,
    fromStore(`${transPath}/update-send-back-trans`, (call, store) =>
      move(store, textOf(bodyOf(call).id), [12], 3),
    ),
  );
};
