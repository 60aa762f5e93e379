/** Province, city and county names run together, each "-" when empty, as the route lines show them. */
export function regionText(
  province: string | undefined,
  city: string | undefined,
  county: string | undefined,
): string {
  return [province, city, county].map((name) => name || '-').join('');
}

/**
 * The city levels of the four municipalities (北京市, 天津市, 上海市, 重庆市): the tree names them
 * "市辖区" or "县", which say nothing without the province in front.
 */
const municipalCityLevels: ReadonlySet<string> = new Set(['市辖区', '县']);

/**
 * The most specific name of an area, as its label shows it: the county, else the city, else the
 * province. A municipality picked as a whole city shows the province's name instead of its level's.
 */
export function areaName(
  province: string | undefined,
  city: string | undefined,
  county: string | undefined,
): string {
  if (county) return county;
  if (city && municipalCityLevels.has(city) && province) return province;
  return city || province || '';
}
