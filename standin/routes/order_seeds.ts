import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonObject } from '../../src/https/json';

/** A seeded place: its division names and codes and its position. */
export interface SeededPlace {
  provinceName: string;
  provinceCode: string;
  cityName: string;
  cityCode: string;
  countyName: string;
  countyCode: string;
  lon: number;
  lat: number;
}

/** An order of the stand-in's order queries: the record as the backend sends it, with its places. */
export interface SeededOrder {
  record: JsonObject;
  start: SeededPlace;
  end: SeededPlace;
  status: number;
  createTime: string;
}

interface LineFixture {
  createDept: string;
  start: SeededPlace;
  end: SeededPlace;
  /** Each order's own values over the template. */
  orders: JsonObject[];
}

export interface OrdersFixture {
  /** Every key of an order record; a line's places and shipper and each order's values go over it. */
  template: JsonObject;
  lines: LineFixture[];
  /** Order details as the detail answer's `data`, by their `id`. */
  details: JsonObject[];
}

export function readOrdersFixture(): OrdersFixture {
  const text = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'orders.json'),
    'utf8',
  );
  return JSON.parse(text) as OrdersFixture;
}

function placeKeys(place: SeededPlace, side: 'start' | 'end'): JsonObject {
  return {
    [`${side}ProvinceName`]: place.provinceName,
    [`${side}ProvinceCode`]: place.provinceCode,
    [`${side}CityName`]: place.cityName,
    [`${side}CityCode`]: place.cityCode,
    [`${side}CountyName`]: place.countyName,
    [`${side}CountyCode`]: place.countyCode,
  };
}

/**
 * The orders of the shippers' lines (a shipper's department, a loading and an unloading city), as
 * the order list of a scanned line code pages through them.
 */
export function seedLineOrders(fixture: OrdersFixture = readOrdersFixture()): SeededOrder[] {
  return fixture.lines.flatMap((line) =>
    line.orders.map((values) => {
      const record: JsonObject = {
        ...fixture.template,
        ...placeKeys(line.start, 'start'),
        ...placeKeys(line.end, 'end'),
        createDept: line.createDept,
        ...values,
      };
      return {
        record,
        start: line.start,
        end: line.end,
        status: Number(record.status),
        createTime: String(record.createTime),
      };
    }),
  );
}
