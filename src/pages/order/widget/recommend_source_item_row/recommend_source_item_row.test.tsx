/*
 * Renders a recommended order row from JSON text and checks its freight, distance, stops and
 * buttons.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/https/json';
import { RecommendData } from '@/pages/order/models/recommend_data';
import { render } from '@/testing/render';
import { RecommendSourceItemRow } from './recommend_source_item_row';

/**
 * Goes through the same JSON decoding and model as the other fields, so absent ones take the
 * model's defaults.
 */
const item = (json: string) => RecommendData.fromJson(decodeJson(json));

describe('RecommendSourceItemRow', () => {
  it.each([
    ['{"transportMode": "1", "freightTotalFee": 1200, "isFace": 0}', '1200.00元/每车'],
    ['{"transportMode": "2", "freightPrice": 85, "isFace": 1}', '面议/每吨'],
  ])('shows the freight of %s as %s', (json, freight) => {
    // Mode "1" shows the total fee per truck. For a negotiated order "面议" replaces the amount, 85
    // here, but the "每吨" part stays.
    render(<RecommendSourceItemRow item={item(json)} onTake={vi.fn()} onCall={vi.fn()} />);
    expect(screen.getByText(freight)).toBeInTheDocument();
  });

  it('shows the distance with two decimals, the stops, the deals and hides a phone that may not show', () => {
    render(
      <RecommendSourceItemRow
        item={item(
          '{"distance": 3.456, "isShowMobile": 0, "startAddressDetail": "长安区物流园", "startProvinceName": "河北省", ' +
            '"startCityName": "石家庄市", "startCountyName": "长安区", "materialName": "煤炭"}',
        )}
        onTake={vi.fn()}
        onCall={vi.fn()}
      />,
    );
    // The distance 3.456 is rounded, not cut, to two decimals.
    expect(screen.getByText('距当前3.46KM')).toBeInTheDocument();
    expect(screen.getByText('长安区物流园')).toBeInTheDocument();
    expect(screen.getByText('河北省石家庄市长安区')).toBeInTheDocument();
    // The JSON has no deal count, and the row then shows 0.
    expect(screen.getByText('历史成交量:0单')).toBeInTheDocument();
    // Looked up with a query that returns null instead of throwing, as isShowMobile 0 must leave
    // the call button out while the take button stays.
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即抢单' })).toBeInTheDocument();
  });
});
