/*
 * Tests the supply hall card from JSON text to what the driver sees and can press. Orders are
 * decoded by the app's own JSON reader and model, so the cases also cover how numbers and long ids
 * survive decoding. Tables check prices and status wording, and the last test checks that buttons
 * and card do not trigger each other.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/https/json';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { render } from '@/testing/render';
import { SupplyHalItemRow } from './supply_hal_item_row';

const order = (json: string) => SupplyHallOrder.fromJson(decodeJson(json));

/**
 * The default mocks are created anew on each call, so call counts start at zero in every test.
 */
function show(json: string, actions = { onTake: vi.fn(), onCall: vi.fn() }) {
  return { ...render(<SupplyHalItemRow order={order(json)} {...actions} />), ...actions };
}

describe('SupplyHalItemRow', () => {
  // The third case has a price of 85.5 as well, which shows that the negotiable flag wins over the
  // amount while the unit stays.
  it.each([
    ['{"transportMode": "1", "freightTotalFee": 1200, "isFace": 0}', '1200.00元', '/每车'],
    ['{"transportMode": "2", "freightPrice": 85.5, "unitStr": "吨", "isFace": 0}', '85.50元', '/每吨'],
    ['{"transportMode": "2", "freightPrice": 85.5, "unitStr": "方", "isFace": 1}', '面议', '/每方'],
  ])('prices %s as %s %s', (json, price, unit) => {
    show(json);
    expect(screen.getByText(price)).toBeInTheDocument();
    expect(screen.getByText(unit)).toBeInTheDocument();
  });

  // Status 2 pairs the bidding badge with the "承运" button, so badge and button must be decided by
  // separate checks.
  it.each([
    [1, '抢单中', '承运'],
    [4, '竞价中', '竞价'],
    [2, '竞价中', '承运'],
  ])('shows status %i with the badge %s and the button %s', (status, badge, button) => {
    show(`{"status": ${status}}`);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('shows the distance, amount, goods and deals, and leaves out an empty remark and a hidden phone', () => {
    show(
      '{"distanceKm": 12.0, "noDispatch": 32.5, "unitStr": "吨", "materialName": "煤炭", ' +
        '"deptHistoryTransCount": 7, "isShowMobile": 0, "startCityName": "太原市", "startCountyName": "小店区"}',
    );
    // A plain JSON.parse would turn 12.0 into 12. The expected text needs the decimal kept as it
    // was written.
    expect(screen.getByRole('link')).toHaveTextContent('距离当前 12.0 KM');
    expect(screen.getByText(/待调度量:/)).toHaveTextContent('待调度量:32.5吨');
    expect(screen.getByText('货物名称: 煤炭')).toBeInTheDocument();
    expect(screen.getByText('历史成交量: 7单')).toBeInTheDocument();
    expect(screen.getByText('太原市 小店区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(screen.getByRole('link').querySelectorAll('p')).toHaveLength(0);
  });

  it('runs its actions without opening the detail, and opens the detail elsewhere', async () => {
    const { onTake, onCall, navigator } = show(
      '{"id": "1800000000000000001", "isShowMobile": 1, "remark": "夜间可装车"}',
    );
    expect(screen.getByText('夜间可装车')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await userEvent.click(screen.getByRole('button', { name: '承运' }));
    expect([onCall.mock.calls.length, onTake.mock.calls.length]).toEqual([1, 1]);
    // Both buttons lie inside the card, so a click that bubbled would have pushed the detail. One
    // entry means only the starting page is there; the click on the remark then does push it.
    expect(navigator.stack).toHaveLength(1);
    await userEvent.click(screen.getByText('夜间可装车'));
    // The 19-digit id is beyond the integers a JavaScript number holds exactly, so it has to
    // travel as text to reach the address unchanged.
    expect(navigator.stack.at(-1)?.name).toBe('/order/detail?id=1800000000000000001');
  });
});
