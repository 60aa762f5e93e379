/*
 * Checks codes against their labels, and that a lookup needs the exact text of a code.
 */
import { describe, expect, it } from 'vitest';
import { DictMap } from './dict_map';

describe('DictMap', () => {
  it.each([
    [DictMap.waybillStatus, '11', '已支付'],
    [DictMap.waybillStatus, '9', '待支付'],
    [DictMap.biddingStatus, '3', '竞价成功'],
    [DictMap.skrStatus, '4', '审核失败'],
    [DictMap.truckStatus, '6', '认证到期'],
    [DictMap.userStatus, '0', '未认证'],
    [DictMap.ratingTypes, '5', '无可挑剔'],
    [DictMap.sexTypes, '2', '女'],
  ])('labels the code %#', (table, code, label) => {
    expect(table.get(code)).toBe(label);
  });

  // A Map holds no inherited keys, so "constructor" finds nothing; 8 is a gap between 7 and 9.
  it.each(['8', '11.0', ' 1', 'constructor', ''])('gives no label for the waybill code %j', (code) => {
    expect(DictMap.waybillStatus.get(code)).toBeUndefined();
  });
});
