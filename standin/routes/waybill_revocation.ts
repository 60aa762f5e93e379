import { ok, type RouteRegistration } from '../api';
import { textOf } from '../fixtures/waybill_seeds';
import { timeText } from '../time_text';
import {
  bodyOf,
  done,
  findWaybill,
  first,
  fromStore,
  move,
  refusal,
  stores,
  transPath,
} from './waybill_store';

/**
 * The revocation of a waybill under way: the driver's request (the waybill stands still at status
 * 6 meanwhile), its detail, its cancel and the call for the platform.
 */
export const waybillRevocationRoutes: RouteRegistration = (routes) => {
  routes.post(
    `${transPath}/revocation-trans`,
    fromStore(`${transPath}/revocation-trans`, (call, store) => {
      const { carrierTransId, revocationApplyCause } = bodyOf(call);
      const id = textOf(carrierTransId);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      const previousStatus = Number(record.completeStatus);
      const answer = move(store, id, [1, 2], 6);
      if (answer.data === true) {
        store.revocations.set(id, {
          applyCause: textOf(revocationApplyCause),
          applyTime: timeText(Date.now()),
          previousStatus,
          status: 1,
        });
      }
      return answer;
    }),
  );

  routes.get(
    '/quarrow-carrier/portal/carrier-trans/get-trans-revocation-detail',
    fromStore('/quarrow-carrier/portal/carrier-trans/get-trans-revocation-detail', (call, store) => {
      const id = first(call, 'transId');
      const revocation = store.revocations.get(id);
      if (!revocation) return refusal('撤销申请不存在');
      return done({
        transId: id,
        revocationStatus: revocation.status,
        revocationApplyCause: revocation.applyCause,
        revocationApplyTime: revocation.applyTime,
        deptRevocationResult: revocation.status === 3 ? 1 : null,
        platformRevocationResult: null,
      });
    }),
  );

  routes.get(
    `${transPath}/cancel-revocation-trans`,
    fromStore(`${transPath}/cancel-revocation-trans`, (call, store) => {
      const id = first(call, 'transId');
      const revocation = store.revocations.get(id);
      if (!revocation) return refusal('撤销申请不存在');
      const answer = move(store, id, [6], revocation.previousStatus);
      if (answer.data === true) store.revocations.delete(id);
      return answer;
    }),
  );

  routes.get(
    `${transPath}/revocation-to-platform`,
    fromStore(`${transPath}/revocation-to-platform`, (call, store) => {
      const revocation = store.revocations.get(first(call, 'transId'));
      if (revocation?.status !== 1) return refusal('当前状态不能申请平台介入');
      revocation.status = 2;
      return done(true);
    }),
  );
};

/**
 * The waybill actions' test switch (public, as the other switches are):
 * POST /__standin/waybills/revocation {token, id, status} moves the revocation request of waybill
 * `id` in the token's own store on to `status` (1 the company handles it, 2 the platform does, 3
 * handled), as the company and the platform do outside the app.
 */
export const waybillActionSwitches: RouteRegistration = (routes) => {
  routes.post(
    '/__standin/waybills/revocation',
    (call) => {
      const { token, id, status } = bodyOf(call);
      if (typeof token !== 'string' || token === '') return refusal('token is required');
      const store = stores(call.state).byToken.get(token);
      if (!store) return refusal('seed a store for the token first');
      if (status !== 1 && status !== 2 && status !== 3) return refusal('status must be 1, 2 or 3');
      const revocation = store.revocations.get(typeof id === 'string' ? id : '');
      if (!revocation) return refusal('the waybill has no revocation request');
      revocation.status = status;
      return ok(true);
    },
    { public: true },
  );
};
