import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '@/https/json';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { MonthPickerModel, monthOf } from './month_sheet';
import { OilConsumption, OilRecord as Payment } from './oil_consumption';
import { OilRecord as Movement, OilHistoryPage } from './oil_history';

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });
const consumptionPath = '/quarrow-system/app/consumptionOilRecord/getPage';
const distributionPath = '/quarrow-system/app/distributeOilRecord/getPage';

// A planted answer that its test never used up would otherwise meet the next request to the same
// path.
afterEach(async () => {
  await standin.control.clearFaults();
});

/**
 * Matches text inside a `role="status"` element alone, so the same words in the page body don't
 * count as a toast.
 */
const toast = (text: string | RegExp) => screen.findByText(text, { selector: '[role="status"] *' });
/**
 * The transport status stays 200 even for a refusal: the `code` and `success` inside the body make
 * it one. With `times: 1` the fault covers a single request.
 */
const answerOnce = (path: string, body: JsonValue) =>
  standin.control.fault({ path, kind: 'status', status: 200, body, times: 1 });

describe('the record readers', () => {
  it('read a payment without keys as empty texts and 0, and show a time that is no date-time as it came', () => {
    const blank = Payment.fromJson(decodeJson('{}'));
    expect([blank.tradeNo, blank.stationName, blank.transId, blank.createTime]).toEqual(['', '', '', '']);
    expect(Number(blank.driverDiscountsOilPriceTotal)).toBe(0);
    expect(Payment.fromJson(decodeJson('{"createTime": "2024-05-06 07:08:09"}')).timeText).toBe(
      '2024.05.06 07:08:09',
    );
    // The payment reader is the lenient one: the same "昨天" makes the distribution reader throw
    // below.
    expect(Payment.fromJson(decodeJson('{"createTime": "昨天"}')).timeText).toBe('昨天');
  });

  // Each row spoils one field and leaves the others readable, so the throw can be traced to that
  // field.
  it.each([
    [
      'a time that is no date-time',
      '{"transId": "1", "oilAmount": 1.0, "createTime": "昨天", "distributeType": 1}',
    ],
    [
      'a kind written as text',
      '{"transId": "1", "oilAmount": 1.0, "createTime": "2024-05-06 07:08:09", "distributeType": "1"}',
    ],
    [
      'an amount written as text',
      '{"transId": "1", "oilAmount": "1.0", "createTime": "2024-05-06 07:08:09", "distributeType": 1}',
    ],
  ])('fail a distribution record with %s', (_, json) => {
    expect(() => Movement.fromJson(decodeJson(json))).toThrow();
  });

  it('count any kind but 1 as recycling', () => {
    const kind = (type: number) =>
      Movement.fromJson(
        decodeJson(`{"oilAmount": 1, "createTime": "2024-05-06 07:08:09", "distributeType": ${type}}`),
      ).distributes;
    expect([1, 2, 3].map(kind)).toEqual([true, false, false]);
  });
});

describe('the month sheet', () => {
  it('turns its wheels over the years 2000 to 2100 and the twelve months', () => {
    const model = new MonthPickerModel(monthOf(2024, 5));
    // The indexes count from the wheel's start: 2024 − 2000 = 24, and May, the fifth month, sits
    // at 4.
    expect([model.leftIndex, model.middleIndex]).toEqual([24, 4]);
    // `undefined` just past the last entry marks the wheel's end: 2000 to 2100 makes 101 entries,
    // so 100 is the last index.
    expect([model.leftStringAtIndex(0), model.leftStringAtIndex(100), model.leftStringAtIndex(101)]).toEqual([
      '2000年',
      '2100年',
      undefined,
    ]);
    expect([
      model.middleStringAtIndex(0),
      model.middleStringAtIndex(11),
      model.middleStringAtIndex(12),
    ]).toEqual(['1月', '12月', undefined]);
    model.setLeftIndex(100);
    model.setMiddleIndex(11);
    expect(model.currentTime).toEqual(monthOf(2100, 12));
  });

  // Counted from 2000 these years would give −1 and 101, both off the wheel, and are held to 0 and
  // 100.
  it.each([
    [1999, 0],
    [2101, 100],
  ])('starts a month of %i at the nearer end of the year wheel', (year, index) => {
    expect(new MonthPickerModel(monthOf(year, 1)).leftIndex).toBe(index);
  });
});

describe('the record pages on a failure', () => {
  it('the consumption page warns with the refusal', async () => {
    // The fault has to be in place before the render, or the page's request could be answered
    // without it.
    await answerOnce(consumptionPath, { code: 500, success: false, message: '服务繁忙', data: null });
    render(<OilConsumption />);
    expect(await toast('服务繁忙')).toBeInTheDocument();
  });

  it('the distribution page says nothing of a refusal and shows "暂无数据" without a button', async () => {
    await answerOnce(distributionPath, { code: 500, success: false, message: '服务繁忙', data: null });
    render(<OilHistoryPage />);
    // The checks for absent text would pass on a page still waiting for its answer, so the test
    // first sees the request arrive and then the loading text go.
    await waitFor(async () => expect(await standin.control.requests(distributionPath)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  // The answer itself is accepted with code 200; the failure comes from reading the second record.
  // The repository maps the whole list before it returns, so the throw takes the good first record
  // with it.
  it('the distribution page appends nothing of a page with a record that does not read', async () => {
    const good = { transId: '1', oilAmount: 1.0, createTime: '2024-05-06 07:08:09', distributeType: 1 };
    await answerOnce(distributionPath, {
      code: 200,
      success: true,
      data: { records: [good, { ...good, createTime: '昨天' }] },
    });
    render(<OilHistoryPage />);
    expect(await toast(/^请求异常: /)).toBeInTheDocument();
    expect(screen.queryByText('运单号: 1')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
