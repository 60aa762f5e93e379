/*
 * Checks that five search or filter fields from different pages hold a pasted text to 50
 * characters. A table gives the page's name for the test title, the field's accessible name and a
 * function that builds the component. One shared test body renders it, pastes 10,000 characters
 * and then types one more. A further field with the same limit needs just another row.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FilterTextEditingController as AccountFilter } from '@/pages/account/widgets/filter_text_editing_controller';
import { CustomHomeSourceDialog } from '@/pages/home/widget/home_source/custom_home_source_dialog';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { SupplyFilter } from '@/pages/order/widget/supply_end_drawer/supply_filter';
import { FilterTextEditingController as WaybillFilter } from '@/pages/waybill/widgets/filter_text_editing_controller';
import { BrankSmallFilterTextEditingController } from '@/pages/widgets/search/brank_small_filter_text_editing_controller';
import { render } from '@/testing/render';
import { TextEditingController } from '@/utils/text_editing_controller';

// A search text travels in the request's address; 10,000 characters made it too long to send.
const pasted = '煤'.repeat(10_000);

describe('the search fields', () => {
  // The third entry is a function, so the element, its mocks and the waybill row's controller are
  // created when that row's test runs.
  it.each<[string, string, () => ReactElement]>([
    [
      'the supply hall drawer',
      '货物名称',
      () => <SupplyFilter filter={SupplyHallFilterParam.empty()} options={[]} onConfirm={vi.fn()} />,
    ],
    [
      'the search sheets',
      '请输入银行名称',
      () => (
        <BrankSmallFilterTextEditingController
          hintText="请输入银行名称"
          fillColor="#f5f5f5"
          onChanged={vi.fn()}
        />
      ),
    ],
    [
      'the account lists',
      '搜索车辆类型',
      () => <AccountFilter hintText="搜索车辆类型" onChanged={vi.fn()} />,
    ],
    [
      'the waybill filter',
      '请输入运单编号',
      () => (
        <WaybillFilter
          hintText="请输入运单编号"
          controller={new TextEditingController()}
          backgroundColor="#f7f8f9"
          textAlign="left"
          onChanged={vi.fn()}
        />
      ),
    ],
    [
      'the home cargo settings',
      '货物名称',
      () => (
        <CustomHomeSourceDialog
          minPrice={0}
          maxPrice={0}
          materialName=""
          title="设置"
          width={320}
          onConfirm={vi.fn()}
        />
      ),
    ],
  ])('of %s take at most 50 characters of a pasted text', async (_, label, field) => {
    render(field());
    const input = screen.getByRole('textbox', { name: label });
    // The paste goes to the focused element, so the click has to come first.
    await userEvent.click(input);
    await userEvent.paste(pasted);
    // The paste is cut to its first 50 characters, not refused as a whole.
    expect(input).toHaveValue('煤'.repeat(50));
    // At 50 of 50 a different character shows that typing neither extends the text nor replaces
    // its end.
    await userEvent.type(input, '炭');
    expect(input).toHaveValue('煤'.repeat(50));
  });
});
