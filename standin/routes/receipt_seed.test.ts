/*
 * Checks the waybills that the "receipts" seed puts into a login's store, going through HTTP as
 * the app would. Each test signs in and then seeds that token's store before it reads a waybill,
 * in that order, because the seeding request names the token. The document routes are started too,
 * since the contract test follows a waybill's link to its PDF.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { documentRoutes } from './documents';
import { waybillRoutes } from './waybills';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [waybillRoutes, documentRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

async function call(token: string, path: string, method = 'GET', body?: object) {
  // Without a body the field stays undefined, which fetch needs for a GET, as it refuses a GET
  // that has one.
  const response = await fetch(new URL(path, standin.url), {
    method,
    headers: { 'Quarrow-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return response.json();
}

/** A login whose waybill store holds the receipt journeys' waybills. */
async function receiptLogin(): Promise<string> {
  const token = await control.login('13800138001');
  const answer = await fetch(new URL('/__standin/waybills', standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, seed: 'receipts' }),
  });
  // Fails here if the seeding is refused, rather than in a later expectation about a waybill that
  // was never stored.
  expect((await answer.json()).success).toBe(true);
  return token;
}

const waybill = (token: string, id: string) => call(token, `/quarrow-carrier/app/trans?transId=${id}`);

describe('the receipt seed', () => {
  it('gives the "KWD" full load a contract that this stand-in serves as a PDF', async () => {
    const token = await receiptLogin();
    const { data } = await waybill(token, '1838472650193847301');
    expect(data.carrierOrder.channelTag).toBe('KWD');
    expect(data).not.toHaveProperty('order');
    expect(data.templatePath).toBe(`${standin.url}/quarrow-resource/contract/kwd/contract.pdf`);
    const pdf = await fetch(data.templatePath);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    // The content type alone would not show that a document came back, so the leading PDF
    // signature is read too.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  // Columns are the id, completeStatus, status, number of cargo lines and whether it is loaded.
  // The two statuses can differ: completeStatus 8 and 12 both go with a status of 3.
  it.each([
    ['1838472650193847302', 1, 1, 3, false],
    ['1838472650193847311', 2, 2, 1, true],
    ['1838472650193847312', 2, 2, 3, true],
    ['1838472650193847321', 3, 3, 1, true],
    ['1838472650193847331', 8, 3, 1, true],
    ['1838472650193847341', 12, 3, 1, true],
  ])(
    'holds %s in status %i (`status` %i) with %i cargo lines, photos and times when loaded',
    async (id, completeStatus, status, lines, loaded) => {
      const { data } = await waybill(await receiptLogin(), id);
      expect([data.completeStatus, data.status, data.carrierTransDetails.length]).toEqual([
        completeStatus,
        status,
        lines,
      ]);
      // A loaded waybill needs both a time and at least one photo; for the unloaded row, lacking
      // either one is enough.
      expect(data.loadingTime !== null && data.loadingImgArr.length > 0).toBe(loaded);
    },
  );

  it('refuses a loading of a waybill that stands in another status, as the backend does', async () => {
    const token = await receiptLogin();
    const answer = await call(token, '/quarrow-carrier/app/trans/load', 'PUT', { id: '1838472650193847311' });
    expect(answer).toMatchObject({ success: false, message: '运单状态已变更，请刷新后重试' });
    // Reads the waybill again, since the refusal must also have left its status at 2.
    expect((await waybill(token, '1838472650193847311')).data.completeStatus).toBe(2);
  });
});
