/**
 * A JSON request to the stand-in at `url` as the client of `token` makes it (a GET without a
 * body, else the given method or POST); the answer's JSON with every 16-to-19-digit number as
 * text, so that an id names its record again.
 */
export async function callAs(
  url: string,
  token: string,
  path: string,
  { method, body }: { method?: string; body?: unknown } = {},
) {
  const response = await fetch(new URL(path, url), {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Quarrow-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse((await response.text()).replace(/(?<=[:[,]\s*)(\d{16,19})(?=\s*[,\]}])/g, '"$1"'));
}
