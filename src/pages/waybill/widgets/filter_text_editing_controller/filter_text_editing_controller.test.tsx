/*
 * Checks both directions between the waybill filter field and the controller its page owns: typing
 * reaches the controller and `onChanged`, while a change made through the controller reaches the
 * field only.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { FilterTextEditingController } from './filter_text_editing_controller';

describe('FilterTextEditingController of the waybill pages', () => {
  it("writes every edit into the page's controller and reports it", async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <FilterTextEditingController
        hintText="请输入车牌号"
        controller={controller}
        backgroundColor="#f7f8f9"
        textAlign="left"
        onChanged={onChanged}
      />,
    );
    // The field is found by its hint, which is also its accessible name. `type` enters one
    // character after another, so only the last call is expected to carry the whole 粤B.
    await userEvent.type(screen.getByRole('textbox', { name: '请输入车牌号' }), '粤B');
    expect(controller.text).toBe('粤B');
    expect(onChanged).toHaveBeenLastCalledWith('粤B');
  });

  it('shows the hint again when the page clears its controller, and reports nothing', () => {
    const controller = new TextEditingController('YD2024');
    const onChanged = vi.fn();
    render(
      <FilterTextEditingController
        hintText="请输入运单编号"
        controller={controller}
        backgroundColor="#f7f8f9"
        textAlign="left"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('请输入运单编号');
    expect(input).toHaveValue('YD2024');
    // The clearing comes from outside any React event, so `act` makes sure that the field is drawn
    // again before its value is read.
    act(() => controller.clear());
    expect(input).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
