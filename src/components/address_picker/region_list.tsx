import type { ReactNode, Ref } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { Colours } from '@/styles/colors';
import styles from './region_list.module.css';
import { isMarked, type RegionWalk } from './region_walk';

/** Row height of the region lists, logical pixels; a tab scrolls its remembered row to the top by it. */
export const ROW_HEIGHT = 48;

export interface RegionTabsProps {
  readonly walk: RegionWalk;
  /** Two tabs in city-only mode, else three. */
  readonly count: 2 | 3;
  readonly onTap: (tab: number) => void;
  /** Colour of the selected tab's label; the underline is always the accent blue. */
  readonly selectedColor?: string;
  readonly trailing?: ReactNode;
  readonly className?: string;
}

/** The level tabs of a region walk; the current level's tab is the selected one. */
export function RegionTabs({
  walk,
  count,
  onTap,
  selectedColor = Colours.appMain,
  trailing,
  className = '',
}: RegionTabsProps) {
  return (
    <div className={`${styles.tabBar} ${className}`}>
      <div className={styles.tabs} role="tablist">
        {walk.tabs.slice(0, count).map((label, tab) => {
          const selected = tab === walk.level;
          return (
            <button
              // The three tabs are fixed positions.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              style={selected ? { color: selectedColor } : undefined}
              onClick={() => onTap(tab)}
            >
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </div>
      {trailing}
    </div>
  );
}

export interface RegionRowsProps {
  readonly walk: RegionWalk;
  readonly onTap: (index: number) => void;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The shown list of a region walk; the row titled like the current tab is marked. */
export function RegionRows({ walk, onTap, ref }: RegionRowsProps) {
  return (
    <div ref={ref} className={styles.rows}>
      {walk.shown.map((node, index) => {
        const marked = isMarked(walk, node);
        return (
          <button
            // A shown list is replaced as a whole, never reordered; codes may be missing.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            aria-pressed={marked}
            className={`${styles.row} ${marked ? styles.marked : ''}`}
            style={{ height: ROW_HEIGHT }}
            onClick={() => onTap(index)}
          >
            <span className={styles.rowTitle}>{node.title ?? ''}</span>
            <span className={styles.check} hidden={!marked}>
              <IconFont code={Glyph.check} size={18} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
