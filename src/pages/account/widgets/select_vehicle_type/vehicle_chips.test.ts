/*
 * Checks the chip rules as pure state changes, without rendering the sheet. Each table case starts
 * from fresh chips, replays taps by name through tapChip and compares both sides as one-line
 * strings. The relations come from the fixture's dictionary, so the expected marks follow its two
 * relation lists. Later cases cover the order of related names, chips passed in as already chosen,
 * a missing relation list and malformed flags.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import type { PublishItemInfo } from '@/pages/account/bloc/car_source/publish_item_info';
import { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';
import vehiclesText from '../../../../../standin/fixtures/vehicles.json?raw';
import { firstChips, openChips, type Side, tapChip, type VehicleChips } from './vehicle_chips';

/**
 * Kept as raw JSON besides the parsed `data`, so that a later case can drop one key and parse the
 * rest.
 */
const dictionary = (decodeJson(vehiclesText) as JsonObject).lengthAndModel as JsonObject;
const data = VehicleTypeData.fromJson(dictionary);

/** A side's chips in one line: "✓" chosen, "×" greyed out. */
const shown = (chips: readonly PublishItemInfo[]) =>
  chips.map((chip) => `${chip.name}${chip.isAvailable === false ? '×' : chip.isSelect ? '✓' : ''}`).join(' ');

type Tap = [Side, string];

/**
 * Finds the index by name in the state reached so far. A name that is not there gives -1, which
 * tapChip treats as no chip, so a misspelt name leaves the state as it was instead of failing.
 */
function tapAll(start: VehicleChips, taps: readonly Tap[], with_ = data): VehicleChips {
  return taps.reduce((state, [side, name]) => {
    const index = (side === 'lenght' ? state.lenght : state.mode).findIndex((chip) => chip.name === name);
    return tapChip(state, side, index, with_);
  }, start);
}

const fresh = () => openChips(firstChips(data));
const L = (name: string): Tap => ['lenght', name];
const M = (name: string): Tap => ['mode', name];

// The other side is worked out from the tapped side only; the tapped side keeps its own
// availability. After 冷藏 and 危险品 the open lengths are 4.2 and 13. Tapping 4.2 then drops 危险品 from
// the models, yet 13 stays open because the lengths are not narrowed again. Tapping 4.2 once more
// empties the chosen lengths, which opens every model but leaves 危险品 un-chosen, as its flag was
// already cleared.
describe('the length and model chips', () => {
  it.each([
    [
      'one length greys out the models not listed for it',
      [L('4.2')],
      '3.8 4.2✓ 6.8 9.6 13 17.5',
      '平板× 高栏 厢式 冷藏 危险品×',
    ],
    [
      'a second length widens the models to the union',
      [L('4.2'), L('13')],
      '3.8 4.2✓ 6.8 9.6 13✓ 17.5',
      '平板 高栏 厢式 冷藏 危险品',
    ],
    [
      'a greyed length does nothing',
      [M('冷藏'), L('6.8')],
      '3.8× 4.2 6.8× 9.6× 13× 17.5×',
      '平板 高栏 厢式 冷藏✓ 危险品',
    ],
    [
      'a length tap un-chooses a chosen model outside its models',
      [M('冷藏'), M('危险品'), L('4.2')],
      '3.8× 4.2✓ 6.8× 9.6× 13 17.5×',
      '平板× 高栏 厢式 冷藏✓ 危险品×',
    ],
    [
      'un-choosing the last length frees every model and chooses nothing again',
      [M('冷藏'), M('危险品'), L('4.2'), L('4.2')],
      '3.8× 4.2 6.8× 9.6× 13 17.5×',
      '平板 高栏 厢式 冷藏✓ 危险品',
    ],
    [
      'a length in no relation, chosen alone, greys out every model',
      [L('3.8')],
      '3.8✓ 4.2 6.8 9.6 13 17.5',
      '平板× 高栏× 厢式× 冷藏× 危险品×',
    ],
    [
      'a chip tapped twice is un-chosen',
      [L('6.8'), L('6.8')],
      '3.8 4.2 6.8 9.6 13 17.5',
      '平板 高栏 厢式 冷藏 危险品',
    ],
  ])('%s', (_, taps, lengths, models) => {
    const state = tapAll(fresh(), taps);
    expect([shown(state.lenght), shown(state.mode)]).toEqual([lengths, models]);
  });

  // 9.6 was chosen first, so its models lead: 平板, which 4.2 does not allow, stands before 厢式 and
  // 冷藏. 高栏 goes with both lengths and appears once, at its first place.
  it('keeps the order of choosing and no repeats in the related names', () => {
    const state = tapAll(fresh(), [L('9.6'), L('4.2')]);
    expect(state.chosenLengths).toEqual(['9.6', '4.2']);
    expect(state.modelsOfLengths).toEqual(['高栏', '平板', '厢式', '冷藏']);
  });

  describe('reopened with the chips of an earlier "确定"', () => {
    const reopened = (chosen: { lenght?: string[]; mode?: string[] }) => {
      // firstChips builds new objects on every call, so setting flags on them cannot leak into
      // another case.
      const chips = firstChips(data);
      for (const side of ['lenght', 'mode'] as const) {
        for (const chip of chips[side]) if (chosen[side]?.includes(chip.name as string)) chip.isSelect = true;
      }
      return openChips(chips);
    };

    // 3.8 arrives with its flag set but is not in chosenLengths, which holds just 4.2 after the
    // tap; the models are therefore those of 4.2.
    it('shows them chosen, and works out the other side only from what was tapped since', () => {
      const state = tapAll(reopened({ lenght: ['3.8'] }), [L('4.2')]);
      expect([shown(state.lenght), shown(state.mode)]).toEqual([
        '3.8✓ 4.2✓ 6.8 9.6 13 17.5',
        '平板× 高栏 厢式 冷藏 危险品×',
      ]);
    });

    // 冷藏 allows only 4.2, so 17.5 loses its flag although it was never in chosenLengths. 平板 stays
    // chosen because it is on the tapped side.
    it('lets a tap on the other side un-choose one of them', () => {
      const state = tapAll(reopened({ lenght: ['17.5'], mode: ['平板'] }), [M('冷藏')]);
      expect([shown(state.lenght), shown(state.mode)]).toEqual([
        '3.8× 4.2 6.8× 9.6× 13× 17.5×',
        '平板✓ 高栏 厢式 冷藏✓ 危险品',
      ]);
    });
  });

  it('counts a relation list the dictionary lacks as empty: a choice greys out the other side', () => {
    const { truckLengthRelevancyModelList: _, ...rest } = dictionary;
    const partial = VehicleTypeData.fromJson(rest);
    const state = tapAll(fresh(), [L('4.2')], partial);
    expect(shown(state.mode)).toBe('平板× 高栏× 厢式× 冷藏× 危险品×');
    expect(partial.toJson()).not.toHaveProperty('truckLengthRelevancyModelList');
  });

  // An absent flag stays undefined, and tapChip takes anything but true as not chosen, so the
  // first tap chooses such a chip.
  it('reads a chip without "isSelect" as not chosen, and refuses a flag that is no boolean', () => {
    expect(openChips({ lenght: [{ name: '4.2', isAvailable: true }] }).lenght[0]?.isSelect).toBeUndefined();
    expect(() => openChips({ mode: [{ name: '平板', isSelect: 'true' }] })).toThrow();
  });
});
