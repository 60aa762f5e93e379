/*
 * Checks that each half of the bar shows its label and calls only its own action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { OrderFilterBottom } from './order_filter_bottom';

it('calls the reset action from the left half and the confirm action from the right', async () => {
  const onConfirm = vi.fn();
  const onReset = vi.fn();
  const { container } = render(
    <OrderFilterBottom onConfirm={onConfirm} onReset={onReset} leftLabel="重置" rightLabel="确认" />,
  );
  // The anchored pattern fixes the order of the labels and rules out any other text.
  expect(container).toHaveTextContent(/^重置确认$/);
  await userEvent.click(screen.getByRole('button', { name: '重置' }));
  // Expecting no arguments makes sure the click event is not passed on to the caller.
  expect(onReset).toHaveBeenCalledExactlyOnceWith();
  expect(onConfirm).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith();
});
