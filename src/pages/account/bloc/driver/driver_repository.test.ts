import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { encodeJson, type JsonObject, type JsonValue } from '@/https/json';
import { text } from '@/models/codec';
import { withPrivateStandin } from '@/testing/private_standin';
import { DriverRepository } from './driver_repository';

const standin = withPrivateStandin({ silence: ['log', 'error'] });
const driverPhone = '13800138001';
const recognitionPath = '/quarrow-resource/ai/all';

/** What a test sets the recognition service to answer (see standin/routes/recognition.ts). */
async function recognition(setting: Record<string, JsonValue>): Promise<void> {
  const response = await fetch(`${standin.url}/__standin/recognition`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson({ token: Application.token, ...setting }),
  });
  expect(response.ok).toBe(true);
}

const nameOf = (data: JsonObject) => text.read(data.name);

beforeEach(async () => {
  Application.token = await standin.control.login(driverPhone);
});

describe('searchOcr', () => {
  it('reads the data of a recognised photo and sends its path and type', async () => {
    const photo = `${standin.url}/quarrow-resource/oss/files/a b&c.jpg`;
    expect(await DriverRepository.searchOcr(photo, 'id-card', nameOf)).toEqual({ ok: true, value: '王建军' });
    const [sent] = (await standin.control.requests(recognitionPath)).slice(-1);
    expect(sent?.query).toEqual({ path: [photo], type: ['id-card'] });
  });

  it('answers what was set for the photo before what was set for its type', async () => {
    await recognition({ type: 'id-card', data: { name: '类型' } });
    await recognition({ type: 'id-card', path: 'https://x/1.jpg', data: { name: '照片' } });
    expect(await DriverRepository.searchOcr('https://x/1.jpg', 'id-card', nameOf)).toMatchObject({
      value: '照片',
    });
    expect(await DriverRepository.searchOcr('https://x/2.jpg', 'id-card', nameOf)).toMatchObject({
      value: '类型',
    });
  });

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
    await standin.control.fault({ path: recognitionPath, kind: 'drop', times: 1 });
    expect(await DriverRepository.searchOcr('https://x/1.jpg', 'work-License', nameOf)).toEqual({
      ok: false,
      message: '网络不可用',
    });
  });

  it('lets an error of the reader itself through', async () => {
    const broken = () => {
      throw new Error('reader bug');
    };
    await expect(DriverRepository.searchOcr('https://x/1.jpg', 'id-card', broken)).rejects.toThrow(
      'reader bug',
    );
  });
});
