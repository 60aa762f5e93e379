/*
 * Checks the label `areaName` picks as it falls back from county to city to province, with the
 * expected label last in each row.
 */
import { describe, expect, it } from 'vitest';
import { areaName } from './region_text';

describe('areaName', () => {
  // With 重庆市, 县 and no county, the city is a mere level name, so the province is shown. Without a
  // province, 市辖区 itself remains.
  it.each([
    ['a county', '河北省', '石家庄市', '长安区', '长安区'],
    ['a whole city', '河北省', '唐山市', '', '唐山市'],
    ['a whole province', '山西省', '', '', '山西省'],
    ['nothing', '', '', '', ''],
    // The city levels of the municipalities in the national division tree.
    ['重庆市 -> 县', '重庆市', '县', '', '重庆市'],
    ['重庆市 -> 市辖区', '重庆市', '市辖区', '', '重庆市'],
    ['北京市 -> 市辖区', '北京市', '市辖区', '', '北京市'],
    ['天津市 -> 市辖区', '天津市', '市辖区', '', '天津市'],
    ['上海市 -> 市辖区', '上海市', '市辖区', '', '上海市'],
    ['a county under 重庆市 -> 县', '重庆市', '县', '城口县', '城口县'],
    ['a level name without its province', '', '市辖区', '', '市辖区'],
  ])('names %s', (_, province, city, county, name) => {
    expect(areaName(province, city, county)).toBe(name);
  });

  it('takes absent names as empty', () => {
    expect(areaName(undefined, undefined, undefined)).toBe('');
    expect(areaName('重庆市', '县', undefined)).toBe('重庆市');
  });
});
