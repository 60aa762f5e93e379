import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  GetTruckEvent,
  SearchResultTruckState,
  TruckBloc,
  TruckErrorState,
} from '@/pages/account/bloc/truck/truck_bloc';
import { TruckCardInfo } from '@/pages/account/widgets/truck_card_info';
import styles from './truck_info.module.css';
import pageStyles from './truck_pages.module.css';

/** "车辆详情": a certified truck, read-only; the error view's "刷新" asks for it again. */
export function TruckInfoPage({ id }: { readonly id: string }) {
  const bloc = useBloc(TruckBloc);
  const state = useBlocState(bloc);
  let body = <XPlaceholder code={200} text="暂无数据" />;
  if (state instanceof SearchResultTruckState) {
    body = (
      <div className={styles.scroll}>
        <TruckCardInfo truck={state.truck} />
        <div className={pageStyles.space} />
      </div>
    );
  } else if (state instanceof TruckErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new GetTruckEvent(id))}
      />
    );
  }
  return (
    <div className={pageStyles.page}>
      <MyAppBar title="车辆详情" />
      {body}
    </div>
  );
}
