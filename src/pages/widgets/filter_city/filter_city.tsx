/*
 * Lets the user walk from province to city to county and reports the result as one half of a
 * `FilterAddress`. `CityPanel` holds the walk as state, and the imported walk functions compute
 * the next walk for each tap, reset or finished load. "确认" copies the chosen levels into the
 * panel's address and passes it up. The two exported components wrap that panel, turning their
 * address type into a start or end flag and adding their own filter type to the report.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Region } from '@/components/address_picker/division_tree';
import { RegionRows, RegionTabs, ROW_HEIGHT } from '@/components/address_picker/region_list';
import {
  initialWalk,
  type RegionWalk,
  walkLoaded,
  walkReset,
  walkTapRow,
  walkTapTab,
} from '@/components/address_picker/region_walk';
import { useDivisionTree } from '@/components/address_picker/use_division_tree';
import { FilterAddress } from '@/models/filter_address';
import { AddressType, OrderFilterType } from '@/pages/order/models/order_filter_type';
import { SupplyAddressType, SupplyFilterType } from '@/pages/order/models/supply_filter_type';
import { OrderFilterBottom } from '@/pages/order/widget/order_filter_bottom';
import { Colours } from '@/styles/colors';
import styles from './filter_city.module.css';

/** Writes the chosen levels into one half of the address; "" for a level not chosen. */
function fillHalf(address: FilterAddress, start: boolean, walk: RegionWalk): void {
  // Levels not reached are undefined here. All three levels are written each time, so a reused
  // address keeps no city or county from an earlier choice: 河北省 alone gives "130000" and empty
  // city and county fields.
  const [province, city, county] = [0, 1, 2].map((level): Region | undefined => walk.chosen[level]);
  const id = (region: Region | undefined) => region?.id ?? '';
  const title = (region: Region | undefined) => region?.title ?? '';
  // Only the six fields of the selected half are touched; the other half keeps what it had.
  if (start) {
    address.startProvinceCode = id(province);
    address.startProvinceName = title(province);
    address.startCityCode = id(city);
    address.startCityName = title(city);
    address.startCountyCode = id(county);
    address.startCountyName = title(county);
  } else {
    address.endProvinceCode = id(province);
    address.endProvinceName = title(province);
    address.endCityCode = id(city);
    address.endCityName = title(city);
    address.endCountyCode = id(county);
    address.endCountyName = title(county);
  }
}

/**
 * The province/city/county panel of the filter drawers. Each opening starts with nothing chosen;
 * "确认" fills one half of the panel's own address and reports it, "重置" only clears the panel.
 */
function CityPanel({
  start,
  onConfirm,
}: {
  readonly start: boolean;
  readonly onConfirm: (address: FilterAddress) => void;
}) {
  const [walk, setWalk] = useState(initialWalk);
  // Created once per mounted panel and changed in place, so each report hands out the same object.
  const [address] = useState(() => FilterAddress.fromJson({}));
  const list = useRef<HTMLDivElement>(null);
  // The scroll position to apply after the next draw, or undefined when none is pending. Being a
  // ref, it can be set without causing a draw.
  const scrollTo = useRef<number | undefined>(undefined);

  // The load ends at a time of its own, so the update starts from the current walk and not from
  // the one seen when the panel was drawn.
  useDivisionTree((provinces) => setWalk((current) => walkLoaded(current, provinces)));

  // Runs after every draw, without a dependency list, because the new rows must be in the DOM
  // before the list can scroll to them. As a layout effect it moves the list before the browser
  // paints, so the old position does not flash.
  useLayoutEffect(() => {
    if (scrollTo.current === undefined || !list.current) return;
    list.current.scrollTop = scrollTo.current;
    // Cleared once used; otherwise each later draw would pull the list back and undo the user's
    // own scrolling.
    scrollTo.current = undefined;
  });

  const tapTab = (tab: number) => {
    // No next walk means the tab cannot be opened, and the tap is ignored.
    const next = walkTapTab(walk, tab);
    if (!next) return;
    // Brings the level's remembered row to the top of the list, as far as the list can scroll: row
    // index 3 gives 3 × `ROW_HEIGHT`.
    scrollTo.current = next.rows[next.level] * ROW_HEIGHT;
    setWalk(next);
  };

  // Three entries are joined even when some are empty, so the separating blanks remain.
  const titles = [0, 1, 2].map((level) => walk.chosen[level]?.title ?? '').join(' ');
  return (
    <div className={styles.panel}>
      <div className={styles.band} />
      <p className={styles.chosen}>{`已选择 ${titles}`}</p>
      <div className={styles.gap} />
      <RegionTabs
        walk={walk}
        count={3}
        onTap={tapTab}
        selectedColor={Colours.text333}
        className={styles.tabs}
      />
      <RegionRows
        ref={list}
        walk={walk}
        onTap={(index) => {
          // The tap may lead to another level's rows, which should be read from the top and not
          // from the old offset.
          scrollTo.current = 0;
          setWalk(walkTapRow(walk, index));
        }}
      />
      <OrderFilterBottom
        leftLabel="重置"
        rightLabel="确认"
        onReset={() => {
          // Reset changes the walk only. The address keeps its last confirmed values until the
          // next "确认" overwrites them.
          scrollTo.current = 0;
          setWalk(walkReset(walk));
        }}
        onConfirm={() => {
          // The address must be filled before it is reported, since the callback receives this
          // very object.
          fillHalf(address, start, walk);
          onConfirm(address);
        }}
      />
    </div>
  );
}

export interface FilterCityProps {
  readonly addressType: AddressType;
  /** Called by "确认" only, with `OrderFilterType.filter` and the filled address. */
  readonly onChange: (type: OrderFilterType, address: FilterAddress) => void;
}

/** The city panel of the order and waybill end drawers. */
export function FilterCity({ addressType, onChange }: FilterCityProps) {
  return (
    <CityPanel
      start={addressType === AddressType.start}
      onConfirm={(address) => onChange(OrderFilterType.filter, address)}
    />
  );
}

export interface SupplyFilterCityProps {
  /** `SupplyAddressType.start` fills the start half, anything else the end half. */
  readonly addressType: SupplyAddressType | string;
  /**
   * Called by "确认" only; the address is the panel's own object, which the next "确认" changes.
   */
  readonly onChange: (type: SupplyFilterType, address: FilterAddress) => void;
}

/** The city panel of the supply hall's end drawer. */
export function SupplyFilterCity({ addressType, onChange }: SupplyFilterCityProps) {
  return (
    <CityPanel
      start={addressType === SupplyAddressType.start}
      onConfirm={(address) => onChange(SupplyFilterType.filter, address)}
    />
  );
}
