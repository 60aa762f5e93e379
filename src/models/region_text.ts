/** Province, city and county names run together, each "-" when empty, as the route lines show them. */
export function regionText(
  province: string | undefined,
  city: string | undefined,
  county: string | undefined,
): string {
  return [province, city, county].map((name) => name || '-').join('');
}
