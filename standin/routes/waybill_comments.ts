/*
 * Takes one evaluation per waybill and gives it back. Grading marks the waybill's record and files
 * the evaluation in the store under the waybill id, which the detail route looks up.
 */
import type { RouteRegistration } from '../api';
import { textOf } from '../fixtures/waybill_seeds';
import { bodyOf, done, findWaybill, first, fromStore, refusal } from './waybill_store';

/** The driver's evaluation of a waybill's shipper and what he gave. */
export const waybillCommentRoutes: RouteRegistration = (routes) => {
  routes.post(
    '/quarrow-desk/evaluate/grade',
    fromStore('/quarrow-desk/evaluate/grade', (call, store) => {
      const { transOrderId, score, evaluateInfo, keys } = bodyOf(call);
      const id = textOf(transOrderId);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      if (record.cargoEvaluateStatus === 1) return refusal('该运单已评价');
      record.cargoEvaluateStatus = 1;
      // Built from the waybill id, so 1808… gives 1908…; the keys ['a', 'b'] are kept as the text
      // "a,b".
      store.evaluations.set(id, {
        id: `19${id.slice(2)}`,
        score: score ?? null,
        ratedValueJson: Array.isArray(keys) ? keys.map(textOf).join(',') : '',
        evaluateInfo: evaluateInfo ?? null,
      });
      return done(true);
    }),
  );

  // A waybill without an evaluation answers null, not a refusal.
  routes.get(
    '/quarrow-desk/evaluate/rated_detail',
    fromStore('/quarrow-desk/evaluate/rated_detail', (call, store) =>
      done(store.evaluations.get(first(call, 'transOrderId')) ?? null),
    ),
  );
};
