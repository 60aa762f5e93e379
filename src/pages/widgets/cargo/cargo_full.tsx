import { CellLabel } from '@/components/cell/label';
import type { CargoTrans } from '@/models/cargo_trans';
import { cssH, cssW, type Insets } from '@/styles/units';
import { plainDecimal, threeDecimals } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './cargo.module.css';

export interface CargoFullProps {
  readonly cargo: CargoTrans;
  /** The waybill's `transportMode`; "2" may show the damage. */
  readonly transportMode?: string | null;
  /** The tighter rows of the waybill detail; absent or false for the settlement's. */
  readonly isDetail?: boolean | null;
}

const LABEL = { color: '#666666', fontSize: 14 };
const DETAIL = { height: cssH(60), padding: { left: cssW(20), right: cssW(20) } as Insets };
const SETTLEMENT = {
  height: cssH(85),
  padding: { left: cssW(12), right: cssW(12), top: cssH(18), bottom: cssH(18) } as Insets,
};

/** The damage is shown for tonnes ("1") carried in transport mode "2" with the line's flag set to 1. */
export function showsDamage(cargo: CargoTrans, transportMode: string | null | undefined): boolean {
  return cargo.unit === '1' && transportMode === '2' && cargo.isShowDamage === 1;
}

/** The "实际货损" row shows under the same unit and mode unless the line's flag is 0. */
export function showsRealDamage(cargo: CargoTrans, transportMode: string | null | undefined): boolean {
  return cargo.unit === '1' && transportMode === '2' && cargo.isShowDamage !== 0;
}

/** The remark row of the cargo blocks: "备注" and the remark, "- -" when there is none. */
export function RemarkRow({
  remark,
  className,
  labelClassName,
}: {
  readonly remark: string | undefined;
  readonly className: string;
  readonly labelClassName: string;
}) {
  return (
    <div className={className}>
      <span className={labelClassName}>备注</span>
      <span className={styles.remark}>{Utils.text(remark)}</span>
    </div>
  );
}

/** One cargo line of a full-load waybill: goods, type, planned quantity, damage, unit weight, remark. */
export function CargoFull({ cargo, transportMode, isDetail }: CargoFullProps) {
  const layout = isDetail ? DETAIL : SETTLEMENT;
  const unitName = cargo.unitStr ?? '';
  const damage = showsDamage(cargo, transportMode)
    ? ` ,货损${Utils.text(threeDecimals(cargo.damage))}${Utils.text(cargo.damageStr)}`
    : '';
  const row = (label: string, value: string, divided: boolean) => (
    <CellLabel
      label={label}
      labelTextStyle={LABEL}
      value={value}
      valueTextStyle={LABEL}
      height={layout.height}
      padding={layout.padding}
      hideDivider={isDetail === true || !divided}
    />
  );
  const viewRow = (label: string, value: string) => (
    <CellLabel
      label={label}
      labelTextStyle={LABEL}
      valueChild={<span className={styles.strongValue}>{value}</span>}
      height={layout.height}
      padding={layout.padding}
      hideDivider={isDetail === true}
    />
  );
  return (
    <div className={styles.block}>
      {viewRow('货物名称', cargo.materialName ?? '---')}
      {viewRow('货物类型', `${Utils.text(cargo.categoryName)}${damage}`)}
      {row('调度量', `${plainDecimal(cargo.amount)}${unitName}`, true)}
      {showsRealDamage(cargo, transportMode) &&
        row('实际货损', `${threeDecimals(cargo.realDamage)}${unitName}`, false)}
      {unitName !== '吨' &&
        row('单位重量', `${threeDecimals(cargo.unitCoefficientTon)}吨/${unitName}`, false)}
      <RemarkRow
        remark={cargo.materialRemarks}
        className={styles.fullRemark}
        labelClassName={styles.fullRemarkLabel}
      />
      <div className={styles.fullTail} />
    </div>
  );
}
