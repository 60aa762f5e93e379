import type { CargoTrans } from '@/models/cargo_trans';
import { Utils } from '@/utils/utils';

/** A damage of this or more is the backend's "no limit". */
const NO_DAMAGE_LIMIT = 99999;

/** The price of a full-load line: the whole fee for a transport mode "1", else the price per unit. */
export function _formatPriceStr(transportMode: string | undefined, line: CargoTrans): string {
  if (transportMode === '1') return `${Utils.text(line.transportCost)}元`;
  return `${Utils.text(line.freightPrice)}元/${Utils.text(line.unitStr)}`;
}

export function priceCaption(transportMode: string | undefined): string {
  return transportMode === '1' ? '运费金额' : '运费单价';
}

/**
 * The damage suffix of a full-load line (" ,货损" and the allowance), shown only for a unit "1" in a
 * transport mode "2" with `isShowDamage` 1; the loading list writes " --" for an unlimited one.
 */
export function damageSuffix(
  transportMode: string | undefined,
  line: CargoTrans,
  dashesWhenUnlimited: boolean,
): string {
  if (line.unit !== '1' || transportMode !== '2' || line.isShowDamage !== 1) return '';
  const damage = Number(line.damage ?? 0);
  if (dashesWhenUnlimited && damage >= NO_DAMAGE_LIMIT) return ' ,货损 --';
  return ` ,货损${Utils.text(line.damage)}${Utils.text(line.damageStr)}`;
}

/** The category beside the goods' name, followed by the damage suffix. */
export function categoryText(
  transportMode: string | undefined,
  line: CargoTrans,
  dashesWhenUnlimited: boolean,
): string {
  return `${line.categoryName || '--'}${damageSuffix(transportMode, line, dashesWhenUnlimited)}`;
}
