/*
 * Chooses one body from the driver bloc's current state and sets it under a fixed app bar. The
 * caller supplies only `details`, which turns a loaded record into rows, so pages with different
 * fields share the same loading, failure and empty views.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import type { Driver } from '@/models/driver';
import {
  DriverBloc,
  DriverLoadFailedState,
  SearchingDriverState,
  SearchResultDriverState,
} from '@/pages/account/bloc/driver/driver_bloc';
import styles from './identity_detail.module.css';
import { IdentityLoadFailure } from './identity_load_failure';

/**
 * The read-only identity pages: "认证资料" over the loading view, the failed load with "刷新", the
 * record's details, or "暂无数据".
 */
export function IdentityDetailFrame({ details }: { readonly details: (record: Driver) => ReactNode }) {
  const state = useBlocState(useBloc(DriverBloc));
  let body: ReactNode;
  // A state of none of the three classes falls to the placeholder. `details` runs only with the
  // record of a SearchResultDriverState, so it needs no empty case of its own.
  if (state instanceof SearchingDriverState) body = <XLoading />;
  else if (state instanceof DriverLoadFailedState) body = <IdentityLoadFailure state={state} />;
  else if (state instanceof SearchResultDriverState) body = details(state.record);
  else body = <XPlaceholder code={200} text="暂无数据" />;
  return (
    <div className={styles.page}>
      <MyAppBar title="认证资料" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
