/*
 * Checks how values travel in the query of the owner-vehicle and trailer routes: written by
 * `href`, read back by `read`, and turned into a record or nothing by `vehicleItemOrNone`. No page
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/https/json';
import { VehicleItem, vehicleItemOrNone } from '@/models/vehicle';
import { AccountRouter } from './account_router';

describe('the owner-vehicle and trailer routes', () => {
  it('carries an application as the JSON text of its record, encoded, and reads it back', () => {
    // The 19-digit id is text; as a JavaScript number it would exceed the safe integer range and
    // lose its last digits.
    const item = VehicleItem.fromJson({ id: '1796000000000000010', truckNo: '晋B20004', status: 3 });
    const href = AccountRouter.addVehicle.href({ data: item.toJson() });
    expect(href).toBe(`/account/addVehicle?data=${encodeURIComponent(encodeJson(item.toJson()))}`);
    // Splitting at `=` is enough because encoding turns any `=` inside the JSON into `%3D`.
    const read = AccountRouter.addVehicle.read({ data: [decodeURIComponent(href.split('=')[1] ?? '')] }).data;
    expect(vehicleItemOrNone(read)?.toJson()).toEqual(item.toJson());
  });

  it.each([
    ['no data', {}],
    ['text that is no JSON', { data: ['{"id":'] }],
    ['JSON that is no object', { data: ['[1,2]'] }],
    ['a record of the wrong types', { data: ['{"id":"1","status":"3"}'] }],
  ])('reads %s as no application (the page adds a new one)', (_, params) => {
    expect(vehicleItemOrNone(AccountRouter.addVehicle.read(params).data)).toBeUndefined();
  });

  it('reads the select page values that are given, and leaves the others absent for the table to make ""', () => {
    // Absent keys read as undefined, which triggers the `''` defaults in `TrailerSelectRoute`.
    expect(AccountRouter.accountTrailerSelect.read({ source: ['add'], trailerId: ['9'] })).toEqual({
      source: 'add',
      truckId: undefined,
      trailerId: '9',
      from: undefined,
    });
  });
});
