import { useReducer } from 'react';
import { Application } from '@/configs/application';
import type { OrderStatus } from '@/pages/order/models/order_status';
import { Toast } from '@/utils/toast';
import styles from './filter_single_choice.module.css';

interface ChoiceGridProps {
  readonly items: readonly OrderStatus[];
  readonly columns: number;
  readonly aspectRatio: number;
  readonly onTap: (item: OrderStatus) => void;
}

/** The chips of the caller's options, read afresh at every draw; the selected one is blue. */
function ChoiceGrid({ items, columns, aspectRatio, onTap }: ChoiceGridProps) {
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {items.map((item, index) => (
        <button
          // Options are the caller's fixed list; their codes may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          aria-pressed={item.isSelected === true}
          className={`${styles.chip} ${item.isSelected ? styles.selected : ''}`}
          style={{ aspectRatio }}
          onClick={() => onTap(item)}
        >
          {item.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function selectOnly(items: readonly OrderStatus[], item: OrderStatus): void {
  for (const other of items) other.isSelected = false;
  item.isSelected = true;
}

export interface FilterSingleChoiceProps {
  /** The caller's options; the panel writes their `isSelected` in place. */
  readonly items: readonly OrderStatus[];
  readonly onChange: (item: OrderStatus) => void;
  /** The selected chip was tapped again and nothing is selected now. */
  readonly onClear: () => void;
  readonly columns: number;
  readonly aspectRatio: number;
}

/** A grid of at most one selected chip; tapping the selected chip clears the choice. */
export function FilterSingleChoice({
  items,
  onChange,
  onClear,
  columns,
  aspectRatio,
}: FilterSingleChoiceProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (item: OrderStatus) => {
    if (item.isSelected) {
      item.isSelected = false;
      redraw();
      onClear();
      return;
    }
    selectOnly(items, item);
    redraw();
    onChange(item);
  };
  return <ChoiceGrid items={items} columns={columns} aspectRatio={aspectRatio} onTap={tap} />;
}

export interface FilterSupplySingleChoiceProps {
  readonly items: readonly OrderStatus[];
  readonly onChange: (item: OrderStatus) => void;
  readonly columns: number;
  readonly aspectRatio: number;
}

/**
 * The supply hall's sort chips: one is always selected, and "距您最近" (status "2") needs a known
 * position.
 */
export function FilterSupplySingleChoice({
  items,
  onChange,
  columns,
  aspectRatio,
}: FilterSupplySingleChoiceProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (item: OrderStatus) => {
    if (item.status === '2' && Application.lon === 0) {
      Toast.info('请先开启定位');
      return;
    }
    if (item.isSelected) return;
    selectOnly(items, item);
    redraw();
    onChange(item);
  };
  return <ChoiceGrid items={items} columns={columns} aspectRatio={aspectRatio} onTap={tap} />;
}
