/*
 * Draws cargo lines as blocks of three captioned rows: goods, amount and price. The loading and
 * the unloading component share their props and both draw through `Rows`, differing in the amount
 * field, its caption, the size class and how an unlimited damage is written. The wording of
 * category and price comes from `cargo_texts`, steered by `transportMode`.
 */
import type { CargoTrans } from '@/models/cargo_trans';
import { Utils } from '@/utils/utils';
import { _formatPriceStr, categoryText, priceCaption } from './cargo_texts';
import styles from './carrier_trans_item.module.css';

export interface CarrierTransItemProps {
  readonly list: readonly CargoTrans[];
  readonly transportMode: string | undefined;
}

function Rows({
  line,
  transportMode,
  amountCaption,
  amount,
  size,
  dashesWhenUnlimited,
}: {
  readonly line: CargoTrans;
  readonly transportMode: string | undefined;
  readonly amountCaption: string;
  readonly amount: unknown;
  readonly size: string | undefined;
  /**
   * Matters only from a damage of 99999 up: true writes " ,货损 --", false writes the damage itself
   * with its `damageStr`.
   */
  readonly dashesWhenUnlimited: boolean;
}) {
  // The captions also serve as React keys below, so they must differ within a block. In transport
  // mode "1" the last row is 运费金额 with the whole `transportCost`; in any other, 运费单价 with
  // `freightPrice` per unit.
  const rows: [string, string][] = [
    ['货物名称', `${line.materialName || '--'} ${categoryText(transportMode, line, dashesWhenUnlimited)}`],
    [amountCaption, Utils.text(amount, { unit: line.unitStr })],
    [priceCaption(transportMode), _formatPriceStr(transportMode, line)],
  ];
  return (
    <div className={`${styles.block} ${size}`}>
      {rows.map(([caption, value]) => (
        <div key={caption} className={styles.row}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The loading page's cargo lines: every line with its dispatched amount. */
export function LoadingCargoLines({ list, transportMode }: CarrierTransItemProps) {
  return (
    <div className={styles.list}>
      {list.map((line, index) => (
        <Rows
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
          key={index}
          line={line}
          transportMode={transportMode}
          amountCaption="调度量"
          amount={line.amount}
          size={styles.large}
          dashesWhenUnlimited
        />
      ))}
    </div>
  );
}

/** The unloading page's cargo row: the first line with its loaded amount; nothing without lines. */
export function UnloadingCargoLine({ list, transportMode }: CarrierTransItemProps) {
  const line = list[0];
  if (!line) return null;
  return (
    <Rows
      line={line}
      transportMode={transportMode}
      amountCaption="装车量"
      amount={line.loadingAmount}
      size={styles.small}
      dashesWhenUnlimited={false}
    />
  );
}
