import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, isJsonObject, type JsonObject } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, type StandinCall } from '../api';
import { first, wholeNumber } from './cargo_discovery';

function fixture(name: string): JsonObject {
  const path = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', name);
  const value = decodeJson(readFileSync(path, 'utf8'));
  if (!isJsonObject(value)) throw new Error(`${name} is no object`);
  return value;
}

const plates = ['晋B', '晋A', '冀C', '豫A', '陕K'];
const statuses = [3, 3, 2, 0, 4, 6, 3];

/**
 * The driver's `count` trucks, made from the truck and trailer fixtures: the fixture's own truck
 * first, then trucks of mixed certification, every third a tractor pulling the fixture's trailer.
 */
export function driverTrucks(count: number): JsonObject[] {
  const truck = fixture('truck.json');
  const trailer = fixture('trailer.json');
  return Array.from({ length: count }, (_, index) => {
    if (index === 0) return truck;
    const tractor = index % 3 === 0;
    return {
      ...truck,
      id: `17900000000000${String(610 + index).padStart(5, '0')}`,
      truckNo: `${plates[index % plates.length]}${String(20000 + index * 137).slice(-5)}`,
      status: statuses[index % statuses.length] ?? 3,
      vehicleTypeName: tractor ? '重型半挂牵引车' : '重型厢式货车',
      truckDescription: tractor ? '重型半挂牵引车' : '重型厢式货车',
      isMust: tractor ? 1 : 0,
      trailerNo: tractor ? trailer.trailerNo : null,
      trailerId: tractor ? trailer.id : null,
      deadWeight: 18 + index,
      truckQuality: 18.5 + index,
      mainDriver: index % 4 === 0 ? null : '张立明',
    };
  });
}

const tokenOf = (call: StandinCall) => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

/** How many trucks a token's driver has unless a test says otherwise. */
const DEFAULT_TRUCKS = 13;

/**
 * The driver's vehicles: his trucks, ten a page. Test switch: POST /__standin/vehicles {token,
 * trucks} gives that token's driver `trucks` trucks (0 for none).
 */
export const vehicleRoutes: RouteRegistration = (routes) => {
  const counts = new Map<string, number>();

  routes.get('/quarrow-system/portal/truck/my/list', (call) => {
    const current = wholeNumber(first(call, 'current'));
    const size = wholeNumber(first(call, 'size'));
    if (current === undefined || size === undefined) return fail('分页参数错误');
    const trucks = driverTrucks(counts.get(tokenOf(call)) ?? DEFAULT_TRUCKS);
    return ok(page(trucks.slice((current - 1) * size, current * size), current, size, trucks.length));
  });

  routes.post('/__standin/vehicles', ({ body }) => {
    if (!isJsonObject(body) || typeof body.token !== 'string' || typeof body.trucks !== 'number') {
      return fail('{token, trucks} expected');
    }
    counts.set(body.token, body.trucks);
    return ok(true);
  });
};
