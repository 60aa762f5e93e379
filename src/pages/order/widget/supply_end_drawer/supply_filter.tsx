/*
 * Edits one filter object in place and hands it to the parent on confirming. Typing writes into
 * that object and forces a redraw, while the sort choice lives in the selected flags of the shared
 * options. Confirming reads those flags last, so they decide the status that goes out.
 */
import { useReducer, useState } from 'react';
import type { OrderStatus } from '@/pages/order/models/order_status';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { OrderFilterBottom } from '@/pages/order/widget/order_filter_bottom';
import { FilterSupplySingleChoice } from '@/pages/widgets/filter_single_choice';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import styles from './supply_end_drawer.module.css';

export interface SupplyFilterProps {
  readonly filter: SupplyHallFilterParam;
  /** The sort choices; the panel marks them in place. */
  readonly options: readonly OrderStatus[];
  readonly onConfirm: (filter: SupplyHallFilterParam) => void;
}

/** The search panel: goods name, sort choice, "重置" and "确认". */
export function SupplyFilter({ filter: given, options, onConfirm }: SupplyFilterProps) {
  const [filter, setFilter] = useState(given);
  // Typing changes the filter without replacing it, so React sees no new state. Counting up here
  // is what makes the input show the typed text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const reset = () => {
    // The flags are cleared before the new filter is set, because that state change triggers the
    // redraw that shows both.
    for (const option of options) option.isSelected = false;
    setFilter(SupplyHallFilterParam.empty());
  };

  const confirm = () => {
    // An option selected from the start has never fired a change, so its status is taken from the
    // flags here. With none selected, as after a reset, the status is ''.
    filter.status = options.find((option) => option.isSelected)?.status ?? '';
    onConfirm(filter);
  };

  return (
    <div className={styles.filter}>
      <label className={styles.nameRow}>
        <span className={styles.nameLabel}>货物名称</span>
        <input
          className={styles.nameInput}
          placeholder="请输入货物名称"
          maxLength={searchTextMaxLength}
          value={filter.materialName ?? ''}
          onChange={(event) => {
            filter.materialName = event.target.value;
            redraw();
          }}
        />
      </label>
      <div className={styles.separator} />
      <div className={styles.choices}>
        <FilterSupplySingleChoice
          items={options}
          columns={3}
          aspectRatio={2.571}
          onChange={(option) => {
            filter.status = option.status;
          }}
        />
      </div>
      <div className={styles.grow} />
      <OrderFilterBottom leftLabel="重置" rightLabel="确认" onReset={reset} onConfirm={confirm} />
    </div>
  );
}
