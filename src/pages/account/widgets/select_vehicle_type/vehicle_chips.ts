import type { JsonObject } from '@/https/json';
import { PublishItemInfo } from '@/pages/account/bloc/car_source/publish_item_info';
import type { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';

/** The sheet's chips and what was chosen in this opening (chips passed in as chosen do not count here). */
export interface VehicleChips {
  readonly lenght: readonly PublishItemInfo[];
  readonly mode: readonly PublishItemInfo[];
  readonly chosenLengths: readonly string[];
  readonly chosenModels: readonly string[];
  /** The distinct lengths of the chosen models, worked out at the last model tap. */
  readonly lengthsOfModels: readonly string[];
  /** The distinct models of the chosen lengths, worked out at the last length tap. */
  readonly modelsOfLengths: readonly string[];
}

export type Side = 'lenght' | 'mode';

/** The chips as the opener passes them: each side's list of chip JSON objects, in the order shown. */
export function openChips(map: { readonly lenght?: unknown; readonly mode?: unknown }): VehicleChips {
  const read = (list: unknown) =>
    Array.isArray(list) ? list.map((chip) => PublishItemInfo.fromJson(chip)) : [];
  return {
    lenght: read(map.lenght),
    mode: read(map.mode),
    chosenLengths: [],
    chosenModels: [],
    lengthsOfModels: [],
    modelsOfLengths: [],
  };
}

function chip(from: PublishItemInfo, isAvailable: boolean | undefined, isSelect: boolean | undefined) {
  return new PublishItemInfo({ name: from.name, isAvailable, isSelect });
}

const distinct = (names: readonly string[]) => [...new Set(names)];

/**
 * Every name that goes with the chosen ones, in order of choosing. A dictionary without the
 * relation list counts as an empty list on that side, so choosing greys out every chip there.
 */
function related(
  chosen: readonly string[],
  pairs: readonly { key: string | undefined; names: readonly (string | undefined)[] }[],
): string[] {
  const out: string[] = [];
  for (const name of chosen) {
    for (const pair of pairs) {
      if (pair.key !== name) continue;
      for (const item of pair.names) if (item !== undefined) out.push(item);
    }
  }
  return distinct(out);
}

/** The other side's chips after a tap: available only when related, and un-chosen when no longer so. */
function narrow(
  others: readonly PublishItemInfo[],
  chosenOthers: readonly string[],
  chosenHere: readonly string[],
  allowed: readonly string[],
): { chips: PublishItemInfo[]; chosen: string[] } {
  if (chosenHere.length === 0) {
    return { chips: others.map((item) => chip(item, true, item.isSelect)), chosen: [...chosenOthers] };
  }
  const chosen = [...chosenOthers];
  const chips = others.map((item) => {
    const available = allowed.includes(item.name ?? '');
    if (!available && item.isSelect === true) {
      const at = chosen.indexOf(item.name ?? '');
      if (at >= 0) chosen.splice(at, 1);
      return chip(item, false, false);
    }
    return chip(item, available, item.isSelect);
  });
  return { chips, chosen };
}

/** What a side of the sheet holds in the state, and where the other side's relations are. */
const SIDES = {
  lenght: {
    chips: 'lenght',
    chosen: 'chosenLengths',
    related: 'modelsOfLengths',
    other: 'mode',
    pairs: (data: VehicleTypeData) =>
      (data.truckLengthRelevancyModelList ?? []).map((entry) => ({
        key: entry?.truckLengthName,
        names: entry?.truckModelNameList ?? [],
      })),
  },
  mode: {
    chips: 'mode',
    chosen: 'chosenModels',
    related: 'lengthsOfModels',
    other: 'lenght',
    pairs: (data: VehicleTypeData) =>
      (data.truckModelRelevancyLengthList ?? []).map((entry) => ({
        key: entry?.truckModelName,
        names: entry?.truckLengthNameList ?? [],
      })),
  },
} as const;

/**
 * One tap on a chip of `side`: an unavailable chip does nothing; otherwise it flips, and the chips
 * of the other side are worked out again from everything chosen on this side in this opening.
 */
export function tapChip(state: VehicleChips, side: Side, index: number, data: VehicleTypeData): VehicleChips {
  const here = SIDES[side];
  const there = SIDES[here.other];
  const tapped = state[here.chips][index];
  if (!tapped || tapped.isAvailable === false) return state;
  const selected = tapped.isSelect !== true;
  const chips = state[here.chips].map((item, at) =>
    at === index ? chip(item, item.isAvailable, selected) : item,
  );
  const chosenHere = [...state[here.chosen]];
  const name = tapped.name ?? '';
  if (selected) chosenHere.push(name);
  else if (chosenHere.includes(name)) chosenHere.splice(chosenHere.indexOf(name), 1);
  const allowed = related(chosenHere, here.pairs(data));
  const other = narrow(state[there.chips], state[there.chosen], chosenHere, allowed);
  return {
    ...state,
    [here.chips]: chips,
    [here.chosen]: chosenHere,
    [here.related]: allowed,
    [there.chips]: other.chips,
    [there.chosen]: other.chosen,
  };
}

/** The chips the opener makes from the dictionary the first time: all available, none chosen. */
export function firstChips(data: VehicleTypeData): { lenght: JsonObject[]; mode: JsonObject[] } {
  const fresh = (name: string | undefined) =>
    new PublishItemInfo({ name, isAvailable: true, isSelect: false }).toJson();
  return {
    lenght: data.allTruckLengthNameList?.map(fresh) ?? [],
    mode: data.allTruckModelNameList?.map(fresh) ?? [],
  };
}
