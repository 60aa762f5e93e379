import { describe, expect, it } from 'vitest';
import { feedTypeOf } from './feed_types_picker';

// A dictionary out of value order, with a gap: the entry at value - 1 would be the wrong one.
const types = [
  { value: '3', label: '新功能建议' },
  { value: '1', label: '功能异常' },
  { value: '4', label: '其他' },
];

describe('the chosen feedback type', () => {
  it.each([
    [['3'], '新功能建议'],
    [['1'], '功能异常'],
    [['2'], undefined],
    [['abc'], undefined],
    [[], undefined],
  ])('for %j is %s', (values, label) => {
    expect(feedTypeOf(types, values)?.label).toBe(label);
  });
});
