/*
 * Edits an order filter in place and hands it to the caller on confirm. Typing writes straight
 * into the filter object, which React cannot notice, so each change also forces a redraw.
 * Resetting swaps in a new empty filter, and confirming fills in the fixed cargo type and status
 * just before the handover.
 */
import { useReducer, useState } from 'react';
import { LAuthInput } from '@/components/auth_input';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { OrderFilterBottom } from '@/pages/order/widget/order_filter_bottom';
import { LengthLimitingTextInputFormatter, searchTextMaxLength } from '@/utils/text_input_formatter';
import styles from './order_end_drawer.module.css';

export interface OrderFilterProps {
  /** The filter the form starts from; it writes into it. */
  readonly filter: OrderFilterParam;
  /**
   * Receives the very object the form edits, not a copy; after a reset that is no longer the one
   * passed in.
   */
  readonly onConfirm: (filter: OrderFilterParam) => void;
}

const nameLength = [new LengthLimitingTextInputFormatter(searchTextMaxLength)];

/** The order filter form: the goods name, "重置" and "确认" (which asks for cargo type "1", any status). */
export function OrderFilter({ filter: given, onConfirm }: OrderFilterProps) {
  // The given filter counts only on the first render; passing another one later does not change a
  // mounted form.
  const [filter, setFilter] = useState(given);
  // Changing a field leaves the object's identity as it was, so this counter is what triggers the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const confirm = () => {
    filter.cargoType = '1';
    filter.status = '';
    onConfirm(filter);
  };

  return (
    <div className={styles.filter}>
      <div className={styles.nameRow}>
        <span className={styles.nameLabel}>货物名称</span>
        <div className={styles.nameInput}>
          <LAuthInput
            fontSize={14}
            color="transparent"
            textAlign="right"
            maxLines={1}
            keyboardType="text"
            hint="请输入货物名称"
            hintTextStyle={{ color: '#999999', fontSize: 14 }}
            label="货物名称"
            value={filter.materialName ?? ''}
            inputFormatters={nameLength}
            onChanged={(text) => {
              // Stored as typed; the redraw then feeds it back to the input as its value.
              filter.materialName = text;
              redraw();
            }}
          />
        </div>
      </div>
      <div className={styles.separator} />
      <div className={styles.grow} />
      <OrderFilterBottom
        leftLabel="重置"
        rightLabel="确认"
        onReset={() => setFilter(OrderFilterParam.fromJson({}))}
        onConfirm={confirm}
      />
    </div>
  );
}
