/*
 * Edits a line as two lists of areas, one for loading and one for unloading, and saves it. The
 * lists live in local state as flat string maps; the address sheet replaces a whole list, while a
 * chip removes one entry. Saving needs both lists filled, converts them for the backend, and on
 * success fires a refresh event before closing with the result. Within the page the whole country
 * is an entry with its own code and name, but it is sent as empty strings.
 */
import { useEffect, useState } from 'react';
import iconClose from '@/assets/images/icon_close.png';
import { useSubmit } from '@/bloc/use_submit';
import { AddressMultiPickerDialog, type RegionEntry } from '@/components/address_multi_picker';
import { showAddressSheet } from '@/components/address_picker/address_sheet_frame';
import { MyAppBar } from '@/components/app_bar';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import type { JsonObject } from '@/https/json';
import { areaName } from '@/models/region_text';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import { type SupplyAddress, SupplyAddressItem } from '@/pages/order/models/supply_address';
import { OrdersRouter } from '@/pages/order/orders_router';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import styles from './subscription_line_add.module.css';

/**
 * Also the prefix of the area keys, as in startCityCode or endCityCode, so these two words are
 * part of the data sent.
 */
type Side = 'start' | 'end';

/**
 * Used for the whole country inside the page; sentAreas turns it into "" before sending.
 */
const NATIONWIDE_CODE = '000000';
/**
 * The add button shows while a side has fewer areas than this, so it disappears at three and
 * returns once one is removed.
 */
const MAX_AREAS = 3;
const LEVELS = ['Province', 'City', 'County'] as const;

/** The whole country as an area of one side. */
function nationwide(side: Side): RegionEntry {
  // All six keys are set, with city and county empty, so the label comes from the province name
  // 全国.
  const area: Record<string, string> = {};
  for (const level of LEVELS) {
    area[`${side}${level}Code`] = level === 'Province' ? NATIONWIDE_CODE : '';
    area[`${side}${level}Name`] = level === 'Province' ? '全国' : '';
  }
  return area;
}

function entryOf(item: SupplyAddressItem | undefined): RegionEntry {
  const entry: Record<string, string> = {};
  // A value that is not a string becomes "", which keeps the map to strings only. Without an item
  // the result is an empty map.
  for (const [key, value] of Object.entries(item?.toJson() ?? {}))
    entry[key] = typeof value === 'string' ? value : '';
  return entry;
}

function initialAreas(line: SupplyAddress | undefined, side: Side): RegionEntry[] {
  // A new line starts with no areas, so the user has to choose on both sides before saving.
  if (!line) return [];
  const items = (side === 'start' ? line.startList : line.endList) ?? [];
  const areas = items.map(entryOf);
  // An existing line without areas on this side opens with the whole country as its one chip, so
  // it can be saved again without a new choice.
  return areas.length > 0 ? areas : [nationwide(side)];
}

/** The chip's text: the most specific name of the side. */
export function chipLabel(area: RegionEntry, side: Side): string {
  return areaName(area[`${side}ProvinceName`], area[`${side}CityName`], area[`${side}CountyName`]);
}

/**
 * The areas of one side as sent: copies of the chosen maps, the whole country as six "" values,
 * without the other side's keys.
 */
export function sentAreas(areas: readonly RegionEntry[], side: Side): Record<string, string>[] {
  const other = side === 'start' ? 'end' : 'start';
  return areas.map((area) => {
    // The originals are still the state behind the chips. Changing them would lose the country's
    // code and name on screen when a save fails and the page stays open.
    const copy: Record<string, string> = { ...area };
    // Only the province fields need clearing, as nationwide() leaves city and county empty: 000000
    // and 全国 both become "", which gives the six empty values.
    if (copy[`${side}ProvinceCode`] === NATIONWIDE_CODE) {
      copy[`${side}ProvinceCode`] = '';
      copy[`${side}ProvinceName`] = '';
    }
    // Matches the other side's word anywhere in the key, with case: for start, endCityCode is
    // deleted, while a key that names neither side is kept.
    for (const key of Object.keys(copy)) if (key.includes(other)) delete copy[key];
    return copy;
  });
}

function AreaChips({
  side,
  areas,
  onAdd,
  onRemove,
}: {
  readonly side: Side;
  readonly areas: readonly RegionEntry[];
  readonly onAdd: () => void;
  /**
   * Gets the place in areas, by which the parent filters its list; a label would not do, as two
   * chips may show the same one.
   */
  readonly onRemove: (index: number) => void;
}) {
  return (
    <div className={styles.chips}>
      {areas.map((area, index) => {
        const label = chipLabel(area, side);
        return (
          // Two areas may share a label; their place in the list tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={index} className={styles.chip}>
            {label}
            <button
              type="button"
              className={styles.remove}
              aria-label={`删除${label}`}
              onClick={() => onRemove(index)}
            >
              <img src={iconClose} alt="" className={styles.removeIcon} />
            </button>
          </span>
        );
      })}
      {areas.length < MAX_AREAS && (
        <button
          type="button"
          className={styles.add}
          aria-label={side === 'start' ? '添加装车地' : '添加卸车地'}
          onClick={onAdd}
        >
          <span className={styles.plus}>{'+  '}</span>
          <span className={styles.addText}>{'添加 '}</span>
        </button>
      )}
    </div>
  );
}

/**
 * "添加订阅路线": saves a usual line of up to three loading and three unloading areas (or the whole
 * country), new or edited, and closes with the saved areas {start, end} (the whole country left out).
 */
export function SubscriptionLineAdd({ line }: { readonly line?: SupplyAddress }) {
  // The initialiser runs on the first render only, so a line prop that changes later does not
  // reset the chips of either side.
  const [starts, setStarts] = useState(() => initialAreas(line, 'start'));
  const [ends, setEnds] = useState(() => initialAreas(line, 'end'));

  useEffect(() => {
    // Asked for with a login only, as the shell does: without one the backend answers 401.
    if (Application.token !== '') {
      // The result is not used here, and a failure is only logged, so the form stays usable.
      DictData.getAddressTree().catch((error: unknown) => console.error('division tree', error));
    }
  }, []);

  const pick = (side: Side) => {
    // The sheet starts from a copy of this side's areas, and what it confirms replaces the whole
    // list. Areas chosen before remain only if they are in the confirmed list.
    const current = side === 'start' ? starts : ends;
    void showAddressSheet(
      <AddressMultiPickerDialog
        sheetTitle={side === 'start' ? '装车地' : '卸车地'}
        keyPrefix={side}
        address=""
        selectedList={[...current]}
        onConfirm={(picked) => (side === 'start' ? setStarts([...picked]) : setEnds([...picked]))}
      />,
    );
  };

  const save = useSubmit(async () => {
    // An empty list is not taken for the whole country; that has to be present as an entry. Both
    // checks come before anything is sent.
    if (starts.length === 0) {
      Toast.info('请选择起点城市');
      return;
    }
    if (ends.length === 0) {
      Toast.info('请选择终点城市');
      return;
    }
    const startParam = sentAreas(starts, 'start');
    const endParam = sentAreas(ends, 'end');
    const body: JsonObject = { startParam, endParam };
    // An edited line is sent with its id, or null if it has none; for a new line the key is left
    // out.
    if (line) body.id = line.id ?? null;
    const saved = await SupplyHallRepository.addAddress(body);
    if (saved.ok) {
      // Fired only after a successful save and before the page closes, so listeners hear of the
      // change whatever the opener does with the result.
      Application.eventBus?.fire({ event: 'RefreshHomeLine' });
      // The filters rely on sentAreas having emptied the country's code. With the whole country as
      // start and one city as end, the result is an empty start list and one end item.
      FluroRoute.goBackWithParams(OrdersRouter.subscribeAddLine, {
        start: startParam
          .filter((area) => area.startProvinceCode !== '')
          .map((area) => SupplyAddressItem.fromJson(area)),
        end: endParam
          .filter((area) => area.endProvinceCode !== '')
          .map((area) => SupplyAddressItem.fromJson(area)),
      });
      return;
    }
    // The page stays open with its chips after a failure, so the same areas can be submitted
    // again.
    Toast.info(saved.message ?? '提交失败');
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="添加订阅路线" />
      <main className={styles.body}>
        <section className={styles.card}>
          <h2 className={styles.heading}>
            <span className={`${styles.badge} ${styles.load}`}>装</span>
            请选择装车地址
          </h2>
          <AreaChips
            side="start"
            areas={starts}
            onAdd={() => pick('start')}
            onRemove={(index) => setStarts(starts.filter((_, at) => at !== index))}
          />
          <h2 className={styles.heading}>
            <span className={`${styles.badge} ${styles.unload}`}>卸</span>
            请选择卸车地址
          </h2>
          <AreaChips
            side="end"
            areas={ends}
            onAdd={() => pick('end')}
            onRemove={(index) => setEnds(ends.filter((_, at) => at !== index))}
          />
        </section>
      </main>
      <div className={styles.bottom}>
        <LButtom
          text={line ? '确认修改' : '确认添加'}
          width="100%"
          height="calc(var(--dh) * 88)"
          fontSize="calc(var(--dw) * 32)"
          onPressed={() => void save.run()}
        />
      </div>
    </div>
  );
}
