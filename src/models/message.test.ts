/*
 * Covers two records with special field handling. `Message` reads its title and content under one
 * pair of keys and writes them under another, so the tests follow a message through a write and a
 * second read. `FilterAddress` is edited by direct assignment, so its tests check the defaults and
 * the write after an edit.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/https/json';
import messageText from '../../standin/fixtures/message.json?raw';
import { JsonTypeError } from './codec';
import { FilterAddress } from './filter_address';
import { Message } from './message';

describe('Message', () => {
  const message = Message.fromJson(decodeJson(messageText));

  it('reads the message-centre title and content and writes them as title and content', () => {
    expect([message.title, message.content]).toEqual([
      '运费到账通知',
      '您的运单YD202405110001已完成结算，请注意查收运费。',
    ]);
    const written = message.toJson();
    expect(written).toMatchObject({ title: '运费到账通知' });
    expect(written).not.toHaveProperty('messageCenterTitle');
    expect(written).not.toHaveProperty('messageCenterContent');
  });

  it('keeps title and content when passed on as its own JSON', () => {
    // The written JSON has no `messageCenterTitle`, so this second read succeeds through the
    // fallback key `title`, and likewise for the content. Without the fallback both would be lost.
    const again = Message.fromJson(decodeJson(encodeJson(message.toJson())));
    expect([again.title, again.content]).toEqual([message.title, message.content]);
    expect(again.equals(message)).toBe(true);
  });

  it('fails for a string creating organisation', () => {
    expect(() => Message.fromJson({ createDept: '1' })).toThrow(JsonTypeError);
  });
});

describe('FilterAddress', () => {
  it('reads a null key as the empty text and writes it back as the empty text', () => {
    const filter = FilterAddress.fromJson({ startCityName: null });
    expect(filter.startCityName).toBe('');
    expect(filter.toJson().startCityName).toBe('');
  });

  it('writes the values the pickers assigned', () => {
    const filter = FilterAddress.fromJson({});
    filter.endProvinceCode = '640000';
    filter.endProvinceName = '宁夏回族自治区';
    expect(filter.toJson()).toMatchObject({ endProvinceCode: '640000', endProvinceName: '宁夏回族自治区' });
    // The second record holds the same twelve texts, but this type compares by identity.
    expect(filter.equals(FilterAddress.fromJson(filter.toJson()))).toBe(false);
  });
});
