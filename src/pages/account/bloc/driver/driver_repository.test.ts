/*
 * Runs the DriverRepository methods over HTTP against the server that withPrivateStandin provides.
 * A test arranges an answer through standin.control.fault or the recognition helper, calls one
 * method and compares its outcome; several then read the server's request log to check what was
 * sent. Application.token is shared by both sides: the server picks the user by it, and
 * recognition settings are posted with it. So a login has to come before the settings and calls
 * that depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { encodeJson, type JsonObject, type JsonValue } from '@/https/json';
import { text } from '@/models/codec';
import { Company } from '@/models/company';
import { Driver } from '@/models/driver';
import { withPrivateStandin } from '@/testing/private_standin';
import type { Fault } from '../../../../../standin/control';
import { DriverRepository } from './driver_repository';

const standin = withPrivateStandin({ silence: ['log', 'error'] });
const driverPhone = '13800138001';
const payeePhone = '13800138002';
const recognitionPath = '/quarrow-resource/ai/all';
const authenticatePath = '/quarrow-system/portal/authenticate';
const companyPath = '/quarrow-system/portal/dept/skr-relation-dept-list';

/** What a test sets the recognition service to answer (see standin/routes/recognition.ts). */
async function recognition(setting: Record<string, JsonValue>): Promise<void> {
  // The token is read at the time of the call, so the setting goes with whoever is logged in then.
  // A test that switches users must log in before it calls this.
  const response = await fetch(`${standin.url}/__standin/recognition`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson({ token: Application.token, ...setting }),
  });
  // A setting the server refuses stops the test here, not later as a puzzling mismatch in the
  // recognised value.
  expect(response.ok).toBe(true);
}

/**
 * The rows of the fault tables leave the path out; each test adds it, with the number of requests
 * to hit, when it installs the fault.
 */
type FaultShape = Omit<Fault, 'path'>;

/**
 * The reader most searchOcr tests pass. A name that is no text, such as 7, makes it throw
 * JsonTypeError, which searchOcr turns into a refusal.
 */
const nameOf = (data: JsonObject) => text.read(data.name);

// The token is global, so a test that logs in as someone else would leave its user to the next one
// without this fresh login.
beforeEach(async () => {
  Application.token = await standin.control.login(driverPhone);
});

describe('searchOcr', () => {
  it('reads the data of a recognised photo and sends its path and type', async () => {
    // The space and the "&" check the query encoding: a bare "&" would end the path parameter
    // after "a b".
    const photo = `${standin.url}/quarrow-resource/oss/files/a b&c.jpg`;
    expect(await DriverRepository.searchOcr(photo, 'id-card', nameOf)).toEqual({ ok: true, value: '王建军' });
    // The log lists requests oldest first, so the last entry is the call just made. With no
    // request logged, sent is undefined and the comparison below fails.
    const [sent] = (await standin.control.requests(recognitionPath)).slice(-1);
    expect(sent?.query).toEqual({ path: [photo], type: ['id-card'] });
  });

  it('answers what was set for the photo before what was set for its type', async () => {
    // Two settings overlap here: one for the whole type, one for a single photo of it. 1.jpg
    // matches both and gets the photo's own "照片"; 2.jpg matches only the type and gets "类型".
    await recognition({ type: 'id-card', data: { name: '类型' } });
    await recognition({ type: 'id-card', path: 'https://x/1.jpg', data: { name: '照片' } });
    expect(await DriverRepository.searchOcr('https://x/1.jpg', 'id-card', nameOf)).toMatchObject({
      value: '照片',
    });
    expect(await DriverRepository.searchOcr('https://x/2.jpg', 'id-card', nameOf)).toMatchObject({
      value: '类型',
    });
  });

  // The rows fail at different checks. Code 500 is not accepted; missing, text or list data is no
  // JSON object; the name 7 passes both checks and fails only in the reader. The last column is
  // the answer's message, undefined where the answer has none.
  it.each<[string, JsonValue, string | undefined]>([
    ['code 500 with a message', { code: 500, success: false, message: '图片模糊' }, '图片模糊'],
    ['code 200 without data', { code: 200, success: true, message: '无结果' }, '无结果'],
    ['a blank data text', { code: 200, success: true, data: '   ' }, undefined],
    ['a data text', { code: 200, success: true, data: 'abc' }, undefined],
    ['a data list', { code: 200, success: true, data: [{ name: '张三' }] }, undefined],
    ['a name of the wrong type', { code: 200, success: true, data: { name: 7 } }, undefined],
    ['an answer that is no object', 'text', undefined],
  ])('counts %s as not recognised', async (_, answer, message) => {
    await recognition({ type: 'id-card', answer });
    expect(await DriverRepository.searchOcr('https://x/1.jpg', 'id-card', nameOf)).toEqual({
      ok: false,
      message,
    });
  });

  it('hands a dropped connection over as a failed recognition with the HTTP message', async () => {
    // The HTTP layer turns the lost connection into an answer with a message instead of rejecting,
    // so searchOcr needs no catch of its own for it.
    await standin.control.fault({ path: recognitionPath, kind: 'drop', times: 1 });
    expect(await DriverRepository.searchOcr('https://x/1.jpg', 'work-License', nameOf)).toEqual({
      ok: false,
      message: '网络不可用',
    });
  });

  it('lets an error of the reader itself through', async () => {
    // Only JsonTypeError counts as an unrecognised photo; readRecognised rethrows anything else,
    // so a programming error is not shown to the user as a bad photo. The reader runs only after
    // an accepted answer with a data object, which the server gives here without any setting.
    const broken = () => {
      throw new Error('reader bug');
    };
    await expect(DriverRepository.searchOcr('https://x/1.jpg', 'id-card', broken)).rejects.toThrow(
      'reader bug',
    );
  });
});

describe('the loads of the own record', () => {
  it('reads the driver record and leaves the given id for the empty one', async () => {
    const driver = await DriverRepository.getDriverAccount('7');
    // The given "7" is dropped because the server holds a record: the id comes from
    // Driver.fromJson(record), and { id } is used only when there is none.
    expect([driver.id, driver.status, driver.driverName]).toEqual(['1790000000000000501', 3, '张建国']);
    expect(driver.idCardFront).toBe(`${standin.url}/quarrow-resource/oss/identity/501_id_front.svg`);
    const [sent] = (await standin.control.requests(authenticatePath)).slice(-1);
    // Neither the query nor the body carries the id "7"; the token alone tells the server whose
    // record to load.
    expect([sent?.rawQuery, sent?.body]).toEqual(['', null]);
  });

  it.each<[string, FaultShape, string]>([
    ['code 500', { kind: 'status', status: 500, body: { code: 500, message: '系统错误' } }, '系统错误'],
    ['a dropped connection', { kind: 'drop' }, '网络不可用'],
    [
      'success without code 200',
      { kind: 'status', status: 200, body: { success: true, message: '认证信息读取失败', data: {} } },
      '认证信息读取失败',
    ],
  ])('fails after %s, never passing an empty record for the user', async (_, fault, message) => {
    // The loop below makes two loads of one request each, so the fault must last for two. With
    // one, the second load would get the normal answer and not fail.
    await standin.control.fault({ path: authenticatePath, times: 2, ...fault });
    // The methods are called detached from their class, which works because neither uses "this".
    for (const load of [DriverRepository.getDriverAccount, DriverRepository.getReceiptInfo]) {
      await expect(load('7')).rejects.toMatchObject({ name: 'ApiFailure', message });
    }
  });

  // The first three rows hold no data object at all. The last one has an object but neither record
  // key, and its code 200 is enough without a success flag.
  it.each<[string, FaultShape]>([
    ['data null', { kind: 'status', status: 200, body: { code: 200, success: true, data: null } }],
    ['data ""', { kind: 'status', status: 200, body: { code: 200, success: true, data: '' } }],
    ['data "   "', { kind: 'status', status: 200, body: { code: 200, success: true, data: '   ' } }],
    ['data without the record', { kind: 'status', status: 200, body: { code: 200, data: { other: 1 } } }],
  ])('gives the empty record after %s', async (_, fault) => {
    await standin.control.fault({ path: authenticatePath, times: 2, ...fault });
    for (const load of [DriverRepository.getDriverAccount, DriverRepository.getReceiptInfo]) {
      expect((await load('7')).equals(Driver.fromJson({ id: '7' }))).toBe(true);
    }
  });

  it.each([
    ['driver', '13800138011', DriverRepository.getDriverAccount, '1798234567890123511'],
    ['payee', '13800138265', DriverRepository.getReceiptInfo, '1798234567890123665'],
  ])('reads the record of a %s who has submitted nothing with his mobile', async (_, phone, load, userId) => {
    Application.token = await standin.control.login(phone);
    const record = await load('u1');
    // These users do have a record, with mobile and status 0, but no name. For the payee the
    // missing skrName is mapped to null, which the Driver reads as undefined just like an absent
    // key.
    expect([record.mobile, record.userId, record.status, record.driverName]).toEqual([
      phone,
      userId,
      0,
      undefined,
    ]);
  });

  it('reads the payee keys as the driver keys, keeping the payee keys', async () => {
    Application.token = await standin.control.login(payeePhone);
    const payee = await DriverRepository.getReceiptInfo('');
    // identityCard shows up twice: it stays under its own key and is also copied to drivingCard,
    // while the other driver keys are filled from skr keys.
    expect(payee).toMatchObject({
      driverName: '李秀英',
      drivingSex: '2',
      identityCard: '140203199011025678',
      drivingCard: '140203199011025678',
      driverBirthday: '1990-11-02',
      drivingAddress: '山西省大同市云冈区新平旺街道3号',
      drivingNation: '汉',
      deptNameArr: '大同顺达物流有限公司,晋北能源运输有限公司',
    });
    expect(payee.relationDeptList).toHaveLength(2);
    // The driver role's load finds no driver record in a payee's answer.
    expect((await DriverRepository.getDriverAccount('x')).equals(Driver.fromJson({ id: 'x' }))).toBe(true);
  });

  it('fails a record of the wrong JSON types', async () => {
    // The record is a proper object, so ownRecord lets it pass, and the text "3" fails only in
    // Driver.fromJson. Unlike searchOcr, the load does not catch that error, and its message names
    // the field.
    const body = { code: 200, success: true, data: { driverInfoVO: { status: '3' } } };
    await standin.control.fault({ path: authenticatePath, kind: 'status', status: 200, body, times: 1 });
    await expect(DriverRepository.getDriverAccount('7')).rejects.toThrow(/Driver\.status/);
  });
});

describe('saveAccountInfo', () => {
  it('sends the body as it is and takes code 200 as accepted', async () => {
    // Saving moves this user to status 2, read back at the end. A phone of its own keeps that away
    // from driverPhone's record, which another test expects at status 3.
    Application.token = await standin.control.login('13800138031');
    const body = { authenticateType: 'driver', agreementIds: ['1'], driverInfoVO: { driverName: '陈' } };
    expect(await DriverRepository.saveAccountInfo(body)).toEqual({ ok: true, value: true });
    // The log must be read before the load below: that load uses the same path, and its request
    // would then be the last one.
    const [sent] = (await standin.control.requests(authenticatePath)).slice(-1);
    expect([sent?.method, sent?.body]).toEqual(['POST', body]);
    expect((await DriverRepository.getDriverAccount('')).status).toBe(2);
  });

  // The first two rows answer with HTTP status 200, so the refusal comes from the code in the
  // body. Only the key "message" is read, so the text under "msg" is not handed on.
  it.each<[string, FaultShape, string | undefined]>([
    [
      'a refusal with a message',
      { kind: 'status', status: 200, body: { code: 400, message: '证件号有误' } },
      '证件号有误',
    ],
    [
      'code 500 without a message',
      { kind: 'status', status: 200, body: { code: 500, msg: '内部' } },
      undefined,
    ],
    ['a dropped connection', { kind: 'drop' }, '网络不可用'],
  ])('refuses %s with its message', async (_, fault, message) => {
    // Loading and saving share one path; the method limits the fault to the save.
    await standin.control.fault({ path: authenticatePath, method: 'POST', times: 1, ...fault });
    expect(await DriverRepository.saveAccountInfo({ authenticateType: 'driver' })).toEqual({
      ok: false,
      message,
    });
  });
});

describe('scanIdCard', () => {
  it('sends the Base64 text as the front side and reads name and number', async () => {
    expect(await DriverRepository.scanIdCard('QUJD')).toEqual({
      ok: true,
      value: { name: '王建军', idNo: '140202199003051234' },
    });
    const [sent] = (await standin.control.requests('/quarrow-resource/ai/idCard')).slice(-1);
    expect(sent?.body).toEqual({ infoImg: 'QUJD', idCardType: 'front' });
  });

  it('refuses an answer without data with its message', async () => {
    // The type here is "idCard", not the "id-card" of searchOcr, because scanIdCard calls a path
    // of its own and sends no OcrType.
    await recognition({ type: 'idCard', answer: { code: 200, success: true, message: '未识别到身份证' } });
    expect(await DriverRepository.scanIdCard('QUJD')).toEqual({ ok: false, message: '未识别到身份证' });
  });
});

describe('getCompany', () => {
  it('lists the matching companies in order and sends the text as typed', async () => {
    // The trailing space matches no company, which shows that the text is not trimmed before it is
    // sent.
    expect(await DriverRepository.getCompany('大同 ')).toEqual([]);
    const matching = await DriverRepository.getCompany('大同');
    expect(matching.map((company) => company.deptName)).toEqual(['大同顺达物流有限公司', '大同市云冈物流园']);
    expect(matching[0]).toBeInstanceOf(Company);
    const [sent] = (await standin.control.requests(companyPath)).slice(-1);
    expect(sent?.query).toEqual({ deptName: ['大同'] });
  });

  // getCompany never looks at the code, only at whether data is a list, so a refusal and a lost
  // connection both end as []. In the last row the number 1 as id makes Company.fromJson throw;
  // one such row discards the whole list.
  it.each<[string, FaultShape]>([
    ['a failed request', { kind: 'drop' }],
    ['data []', { kind: 'status', status: 200, body: { code: 200, data: [] } }],
    ['no data', { kind: 'status', status: 200, body: { code: 500, message: 'x' } }],
    ['data that is no list', { kind: 'status', status: 200, body: { code: 200, data: { id: '1' } } }],
    ['a company of the wrong types', { kind: 'status', status: 200, body: { code: 200, data: [{ id: 1 }] } }],
  ])('gives no company after %s', async (_, fault) => {
    await standin.control.fault({ path: companyPath, times: 1, ...fault });
    expect(await DriverRepository.getCompany('')).toEqual([]);
  });
});
