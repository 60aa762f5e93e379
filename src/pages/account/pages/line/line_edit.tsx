/*
 * Collects a start and an end city in one mutable map and sends that same map as the request body.
 * Each cell opens the address sheet, whose choice overwrites the six keys of its side, and the
 * cells read their text back from the map. Submitting checks both city codes first and leaves the
 * page only after a successful save.
 */
import { useReducer, useRef } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { AddressPickerDialog, type Region, showAddressSheet } from '@/components/address_picker';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { XButton } from '@/components/x_button';
import type { JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import { LineRepository } from '@/pages/account/bloc/line/line_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssH } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './line_edit.module.css';

/**
 * Prefix of the map's keys: 'origin' before `CityCode` gives `originCityCode`, the key that submit
 * checks.
 */
type Side = 'origin' | 'aim';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A side's cell text: "请选择" while its city is unset, else province, city and county joined by blanks. */
export function sideText(map: JsonObject, side: Side): string {
  if (Utils.isEmpty(map[`${side}CityCode`])) return '请选择';
  // A level without a name still leaves its blank: "浙江省", "杭州市" and '' give "浙江省 杭州市 ", with a
  // blank at the end.
  return [map[`${side}ProvinceName`], map[`${side}CityName`], map[`${side}CountyName`]].map(text).join(' ');
}

/**
 * "新增常跑路线": one route from a start city to an end city, both required, saved as a new route
 * (the page always starts empty); it closes with {"type": "success"} once the save went through.
 */
export function LineEdit() {
  // One object for the life of the page, changed in place. React doesn't notice such writes, so
  // they need the redraw() that follows them.
  const map = useRef<JsonObject>({}).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (side: Side) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The prompt text is no address, so a side that is still unset hands the picker ''.
    void showAddressSheet(
      <AddressPickerDialog
        sheetTitle={side === 'origin' ? '起点城市' : '终点城市'}
        address={sideText(map, side) === '请选择' ? '' : sideText(map, side)}
        onSelect={(province: Region, city: Region | null, county: Region | null) => {
          // All six keys are written on each choice, with '' for a level not chosen. Otherwise a
          // county from an earlier choice would stay beside the new city.
          map[`${side}ProvinceCode`] = province.id;
          map[`${side}ProvinceName`] = province.title;
          map[`${side}CityCode`] = city?.id ?? '';
          map[`${side}CityName`] = city?.title ?? '';
          map[`${side}CountyCode`] = county?.id ?? '';
          map[`${side}CountyName`] = county?.title ?? '';
          redraw();
        }}
      />,
    );
  };

  const submit = useSubmit(async () => {
    // The start is checked first, so with both cities unset only its toast appears and nothing is
    // sent.
    if (Utils.isEmpty(map.originCityCode)) {
      Toast.info('请选择起点城市');
      return;
    }
    if (Utils.isEmpty(map.aimCityCode)) {
      Toast.info('请选择终点城市');
      return;
    }
    const outcome = await LineRepository.saveUpdate(map);
    // A refusal keeps the page and its map as they are, so the same choice can be submitted again.
    if (outcome.ok) FluroRoute.goBackWithParams(AccountRouter.accountLineEdit, { type: 'success' });
    else Toast.info(outcome.message ?? '提交失败');
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="新增常跑路线" />
      <div className={styles.body}>
        <div className={styles.card}>
          <CellLabel
            label="起点城市"
            required
            showArrow
            value={sideText(map, 'origin')}
            onTap={() => choose('origin')}
          />
          <CellLabel
            label="终点城市"
            required
            showArrow
            hideDivider
            value={sideText(map, 'aim')}
            onTap={() => choose('aim')}
          />
        </div>
        <XButton text="提交" height={cssH(88)} onPressed={() => void submit.run()} />
      </div>
    </div>
  );
}
