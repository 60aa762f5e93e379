import type { CSSProperties } from 'react';
import styles from './order_detail.module.css';

export interface OrderDetailGoodsRowProps {
  readonly name: string;
  readonly value: string;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end';
  /** Size of the label, logical pixels. */
  readonly nameSize?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Size of the value, logical pixels. */
  readonly valueSize?: number;
}

/** One label/value row of the detail's pop-ups: the label in dark grey, the value in black beside it. */
export function OrderDetailGoodsRow({
  name,
  value,
  crossAxisAlignment = 'center',
  nameSize = 13,
  textAlign = 'right',
  valueSize = 13,
}: OrderDetailGoodsRowProps) {
  return (
    <div className={styles.goodsRow} style={{ alignItems: crossAxisAlignment }}>
      <span className={styles.goodsName} style={{ fontSize: nameSize }}>
        {name}
      </span>
      <span className={styles.goodsValue} style={{ fontSize: valueSize, textAlign }}>
        {value}
      </span>
    </div>
  );
}

/** Rows of a pop-up, separated by thin lines. */
export function GoodsRows({ rows }: { readonly rows: readonly (readonly [string, string])[] }) {
  return (
    <div className={styles.rows}>
      {rows.map(([name, value]) => (
        <OrderDetailGoodsRow key={name} name={name} value={value} />
      ))}
    </div>
  );
}
