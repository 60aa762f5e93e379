/*
 * Draws the payee's two-tab shell and decides what a tap on its bar does. RootTabsBloc holds the
 * current index; a tap goes through `onTabItemChange`, which either sends a signed-out user to the
 * login page or asks CommonBloc for the payee counters and then changes the tab. The new state
 * comes back through `useBlocState` and moves both the page view and the highlighted button.
 */
import { useEffect, useRef } from 'react';
import tabMine from '@/assets/images/tabbar/tab_mine.png';
import tabMineSel from '@/assets/images/tabbar/tab_mine_sel.png';
import tabOrder from '@/assets/images/tabbar/tab_order.png';
import tabOrderSel from '@/assets/images/tabbar/tab_order_sel.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Application } from '@/configs/application';
import { ChangeRootTab, RootTabs, RootTabsBloc, rootTabAt } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { setUpAppUpdate } from '@/pages/home/update/app_update';
import { ShellPageView, type ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { LoginRouter } from '@/pages/login/login_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './receipt_root_page.module.css';
import { receiptTabs } from './receipt_tabs';

/**
 * Matched to the tabs by position, not by label, so a change in the order of the tabs needs the
 * same change here. A tab beyond the second has no entry and shows its label alone.
 */
const barIcons = [
  { icon: tabOrder, selectedIcon: tabOrderSel },
  { icon: tabMine, selectedIcon: tabMineSel },
] as const;

/**
 * The payee's home shell: the settlement list and the me page under a fixed bottom bar. Its only
 * start-up work is the update check, which never forces an update here.
 */
export function ReceiptRootPage({ tabs = receiptTabs }: { tabs?: readonly ShellTab[] }) {
  const tabsBloc = useBloc(RootTabsBloc);
  const common = useBloc(CommonBloc);
  const current = useBlocState(tabsBloc);
  const started = useRef(false);

  // React's strict mode runs a mount effect twice in development; the ref outlives the second run,
  // so the set-up starts once per mounted shell.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setUpAppUpdate(false);
  }, []);

  // An index without a root tab is ignored. `RootTabs.waybill` is the value of the second
  // position, which in this shell is the me page. Signed out, a tap there returns before
  // `ChangeRootTab`, so the settlements are still selected when the user comes back from the login
  // page.
  const onTabItemChange = (index: number) => {
    const tab = rootTabAt(index);
    if (tab === undefined) return;
    if (tab === RootTabs.waybill && Application.token === '') {
      FluroRoute.push(LoginRouter.loginPage.href());
      return;
    }
    // Sent before the tab change and without comparing it with the current tab, so tapping the
    // selected tab again reloads the counters too.
    common.add(new GetMarkEvent('payee'));
    tabsBloc.add(new ChangeRootTab(tab));
  };

  return (
    <div className={styles.page}>
      <ShellPageView tabs={tabs} current={current} />
      <nav className={styles.bar}>
        {tabs.map((tab, index) => {
          const selected = index === current;
          const icons = barIcons[index];
          return (
            <button
              key={tab.label}
              type="button"
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabItemChange(index)}
            >
              {icons && (
                <img className={styles.icon} src={selected ? icons.selectedIcon : icons.icon} alt="" />
              )}
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
