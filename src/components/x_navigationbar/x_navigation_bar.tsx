import { Fragment } from 'react';
import tabHome from '@/assets/images/tabbar/tab_home.png';
import tabHomeSel from '@/assets/images/tabbar/tab_home_sel.png';
import tabMine from '@/assets/images/tabbar/tab_mine.png';
import tabMineSel from '@/assets/images/tabbar/tab_mine_sel.png';
import tabOrder from '@/assets/images/tabbar/tab_order.png';
import tabOrderSel from '@/assets/images/tabbar/tab_order_sel.png';
import tabZhoubian from '@/assets/images/tabbar/tab_zhoubian.png';
import tabZhoubianSel from '@/assets/images/tabbar/tab_zhoubian_sel.png';
import styles from './x_navigation_bar.module.css';

const ITEMS = [
  { label: '首页', icon: tabHome, selectedIcon: tabHomeSel },
  { label: '货源', icon: tabZhoubian, selectedIcon: tabZhoubianSel },
  { label: '运单', icon: tabOrder, selectedIcon: tabOrderSel },
  { label: '我的', icon: tabMine, selectedIcon: tabMineSel },
] as const;

export interface XNavigationBarProps {
  /** Index of the selected item, 0 to 3; any other value selects none. */
  readonly current: number;
  /** Given the index of the tapped item, also when it is already selected. */
  readonly onTabChange: (index: number) => void;
}

/** The home shell's four-item bottom bar; the owner keeps `current` and rebuilds the bar. */
export function XNavigationBar({ current, onTabChange }: XNavigationBarProps) {
  return (
    <nav className={styles.bar}>
      {ITEMS.map((item, index) => {
        const selected = index === current;
        return (
          <Fragment key={item.label}>
            {index === 2 && <span aria-hidden className={styles.notchGap} />}
            <button
              type="button"
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabChange(index)}
            >
              <img className={styles.icon} src={selected ? item.selectedIcon : item.icon} alt="" />
              {item.label}
            </button>
          </Fragment>
        );
      })}
    </nav>
  );
}
