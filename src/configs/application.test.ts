/*
 * Checks which static fields of `Application` each write function touches, and that the reset
 * brings them back to their start values. Each write runs over fields filled with marker values,
 * so a field it should have left alone shows up as a lost marker. The fields are shared by all the
 * cases, which is why each one ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { LocalLocationInfo } from '@/models/local_location_info';
import { User } from '@/models/user';
import {
  Application,
  applyLoggedInPhone,
  applyRestoredUser,
  applySignedInUser,
  applyUserProfile,
  clearSession,
  markUnderReview,
  resetApplicationState,
} from './application';

/**
 * Each value differs from its marker, so a field that was not copied cannot pass for one that was.
 */
const user = User.fromJson({
  id: 'u-1',
  driverId: 'd-1',
  type: 'skr',
  status: 3,
  phone: '13800138002',
  realName: '王五',
  identityCard: '410100199001011234',
});

/** Every field a write may touch, with a value no write gives. */
const markers = {
  token: 't',
  userId: 'x',
  driverId: 'x',
  userType: 'x',
  status: 9,
  driverAccount: 'x',
  realName: 'x',
  identityCard: 'x',
  acctId: 'x',
  supplyHallAddress: 'x',
  homeSeclectTab: 2,
  isSkrRelationDept: true,
};

/**
 * Writes straight onto the class, past the write functions under test.
 */
function fillWithMarkers(): void {
  Object.assign(Application, markers);
}

/** The marked fields as they are now. */
function identity(): Record<string, unknown> {
  // Reads back just the marked names, so the result can be compared whole with `markers`.
  const fields = Application as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(markers).map((name) => [name, fields[name]]));
}

afterEach(() => resetApplicationState());

describe('the writes of the signed-in user', () => {
  // Each row lists only the fields its function writes; the others must keep their markers. A
  // restore, for example, leaves `homeSeclectTab` at 2, while a login sets it to 0.
  it.each([
    [
      'after a login',
      () => applySignedInUser(user),
      {
        driverAccount: '13800138002',
        driverId: 'd-1',
        userId: 'u-1',
        status: 3,
        userType: 'skr',
        identityCard: '410100199001011234',
        realName: '王五',
        homeSeclectTab: 0,
        supplyHallAddress: '',
      },
    ],
    [
      'after a restore',
      () => applyRestoredUser(user),
      { driverId: 'd-1', userType: 'skr', userId: 'u-1', status: 3 },
    ],
    [
      'the profile copy',
      () => applyUserProfile(user),
      {
        driverAccount: '13800138002',
        status: 3,
        driverId: 'd-1',
        identityCard: '410100199001011234',
        realName: '王五',
      },
    ],
    ['the logged-in phone', () => applyLoggedInPhone(user), { driverAccount: '13800138002' }],
    ['an accepted identity submission', markUnderReview, { status: 2 }],
    [
      'the end of a session, which keeps the user id',
      clearSession,
      {
        token: '',
        driverAccount: '',
        driverId: '',
        userType: '',
        identityCard: '',
        realName: '',
        supplyHallAddress: '',
        acctId: '',
        status: 0,
      },
    ],
  ])('%s set exactly their fields', (_, write, written) => {
    fillWithMarkers();
    write();
    // Equality over the whole record catches both a missing write and an extra one.
    expect(identity()).toEqual({ ...markers, ...written });
  });

  it('reads a missing field of the user as empty', () => {
    fillWithMarkers();
    // A user built from an empty object has none of these values, so the `??` fallbacks must
    // replace the markers; otherwise the previous user's data would stay.
    applySignedInUser(User.fromJson({}));
    expect(identity()).toMatchObject({
      driverAccount: '',
      driverId: '',
      userId: '',
      status: 0,
      userType: '',
    });
  });
});

describe('resetApplicationState', () => {
  it('gives every field its value at start and keeps the router, client and bus', async () => {
    const bus = new EventBus();
    Application.eventBus = bus;
    fillWithMarkers();
    // These fields have no marker, so they are moved off their start values here. A new field
    // needs the same, since one still at its start value would pass even if the reset forgot it.
    Object.assign(Application, {
      clientId: 'c',
      clientData: 'd',
      lon: 1,
      lat: 2,
      showLines: true,
      isCloseSDk: true,
      surplusOilAmount: 5,
      listSdkConfigData: [{}],
      localLocationInfo: LocalLocationInfo.fromJson({ lon: 1, lat: 2 }),
    });
    resetApplicationState();
    // Dropping the module cache makes the import below evaluate the module again, which gives a
    // second class with untouched initial values to compare with. The `Application` imported at
    // the top stays the one that was filled and reset.
    vi.resetModules();
    const fresh = (await import('./application')).Application;
    // The first three survive a reset on purpose; the last three are properties every class has as
    // a function.
    const kept = new Set(['router', 'http', 'eventBus', 'length', 'name', 'prototype']);
    const fields = Object.getOwnPropertyNames(fresh).filter((name) => !kept.has(name));
    // Guards the loop below: with an empty list of names it would check nothing and still pass.
    expect(fields.length).toBeGreaterThan(20);
    for (const name of fields) {
      // The name is paired with the value so that a failure says which field differs.
      expect([name, (Application as unknown as Record<string, unknown>)[name]]).toEqual([
        name,
        (fresh as unknown as Record<string, unknown>)[name],
      ]);
    }
    expect(Application.eventBus).toBe(bus);
  });
});
