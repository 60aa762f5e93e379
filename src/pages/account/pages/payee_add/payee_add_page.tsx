import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { PayeeBloc } from '@/pages/account/bloc/payee/payee_bloc';
import { SkrTabsBloc } from '@/pages/account/bloc/skr_tabs/skr_tabs_bloc';
import { PayeeEditPage } from '@/pages/account/pages/payee_edit';
import { PayeeSearch } from '@/pages/account/pages/payee_search';
import { Toast } from '@/utils/toast';
import styles from './payee_add_page.module.css';

/**
 * Adding a payee: the search tab, then, once an eligible candidate is tapped, the edit tab with
 * him, under the one title. Both tabs are built at once, each with a `PayeeBloc` of its own; the
 * edit tab's follows the route's `SkrTabsBloc`. A failed search says so.
 */
export function PayeeAddPage() {
  const tabs = useBloc(SkrTabsBloc);
  const { tabIndex } = useBlocState(tabs);
  return (
    <Scaffold appBar={<MyAppBar title="添加收款人" />}>
      <div className={styles.tabs}>
        <section className={styles.tab} hidden={tabIndex !== 0}>
          <BlocProvider
            create={() => new PayeeBloc({ onLoadFailed: (failure) => Toast.fail(failure.message) })}
          >
            <PayeeSearch />
          </BlocProvider>
        </section>
        <section className={styles.tab} hidden={tabIndex !== 1}>
          <BlocProvider create={() => new PayeeBloc({ skrTabsBloc: tabs })}>
            <PayeeEditPage isDetail={false} mode="add" />
          </BlocProvider>
        </section>
      </div>
    </Scaffold>
  );
}
