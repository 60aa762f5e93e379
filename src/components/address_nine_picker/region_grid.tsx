import type { DivisionNode } from '@/components/address_picker/division_tree';
import { LButtom } from '@/components/lbuttom';
import { XRichText } from '@/components/x_richtext';
import { Colours } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { type GridWalk, isHighlighted } from './grid_walk';
import styles from './region_grid.module.css';

/** The breadcrumb of the three level labels, with "返回上一级" while above the provinces. */
export function GridLevels({ walk, onUp }: { readonly walk: GridWalk; readonly onUp: () => void }) {
  return (
    <div className={styles.levels}>
      <div className={styles.labels}>
        {walk.labels.map((label, position) => (
          <XRichText
            // The three labels are fixed positions.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            title={label.title}
            color={label.chosen ? Colours.appMain : Colours.text333}
            type={position}
          />
        ))}
      </div>
      {walk.level > 0 && (
        <button type="button" className={styles.up} onClick={onUp}>
          返回上一级
        </button>
      )}
    </div>
  );
}

/** The shown level as chips, four to a row; the chip titled like the current label is highlighted. */
export function ChipGrid({
  walk,
  onTap,
}: {
  readonly walk: GridWalk;
  readonly onTap: (index: number, node: DivisionNode) => void;
}) {
  return (
    <div className={styles.scroller}>
      <div className={styles.grid}>
        {walk.shown.map((node, index) => {
          const highlighted = isHighlighted(walk, node);
          return (
            <button
              // A shown list is replaced as a whole, never reordered; codes may be missing.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              aria-pressed={highlighted}
              className={`${styles.chip} ${highlighted ? styles.highlighted : ''}`}
              onClick={() => onTap(index, node)}
            >
              <span className={styles.chipTitle}>{node.title ?? ''}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The spacer and the main "确认" button at the foot of the grid sheets. */
export function GridConfirm({ onConfirm }: { readonly onConfirm: () => void }) {
  return (
    <>
      {Gaps.vGap42}
      <LButtom
        text="确认"
        height="calc(var(--dw) * 80)"
        fontSize="calc(var(--dw) * 28)"
        margin={{ left: 20, right: 20, bottom: 50 }}
        width="calc(100vw - 40px)"
        onPressed={onConfirm}
      />
    </>
  );
}
