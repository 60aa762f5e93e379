import type { ReactNode } from 'react';
import { AuthenticationBloc, Refresh } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import type { SubmitOutcome } from '@/bloc/use_submit';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { markUnderReview } from '@/configs/application';
import type { JsonObject } from '@/https/json';
import type { Driver } from '@/models/driver';
import { AccountRouter } from '@/pages/account/account_router';
import {
  DriverLoadFailedState,
  type DriverState,
  SearchingDriverState,
} from '@/pages/account/bloc/driver/driver_bloc';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { useOwnRoute } from '@/routers/own_route';
import { EsignUtils } from '@/utils/esign_utils';
import { Toast } from '@/utils/toast';
import { IdentityLoadFailure } from './identity_load_failure';

/**
 * What an identity form shows for its holder's state: loading, the failed load with "刷新", the form
 * of the record, or "暂无数据".
 */
export function formBody(
  state: DriverState,
  record: Driver | undefined,
  form: (record: Driver) => ReactNode,
): ReactNode {
  if (state instanceof SearchingDriverState) return <XLoading />;
  if (state instanceof DriverLoadFailedState) return <IdentityLoadFailure state={state} />;
  if (!record) return <XPlaceholder code={200} text="暂无数据" />;
  return form(record);
}

/**
 * Sends a checked identity form for review. Accepted: the login state reloads the user, the face
 * check runs, and after `successText` the form gives way to the waiting page (only while it is still
 * open). Refused: the server's message, or "处理失败"; the form stays as it was.
 */
export function useReviewSubmit(successText: string, { underReview }: { readonly underReview: boolean }) {
  const authentication = useBloc(AuthenticationBloc);
  const own = useOwnRoute();
  // 'sent' once the record was taken: the screen stays until the e-sign check lets it go.
  return async (body: JsonObject): Promise<SubmitOutcome> => {
    const loading = Toast.loading('处理中…');
    const outcome = await DriverRepository.saveAccountInfo(body);
    loading.clear();
    if (!outcome.ok) {
      Toast.fail(outcome.message ?? '处理失败');
      return;
    }
    if (underReview) markUnderReview();
    authentication.add(new Refresh());
    void EsignUtils.checkStatus(() =>
      Toast.success(successText, {
        callback: () => own.replaceWith(AccountRouter.accountAuthWait.href({ type: 'commit' })),
      }),
    );
    return 'sent';
  };
}
