/*
 * Checks the explanation bubble through what a user can reach: the button, the tooltip text and
 * the `aria-expanded` flag. One case opens it and closes it with a touch elsewhere, the other
 * closes it through the navigator. Both wait with `settle()` before reading the flag after a
 * close.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { settle } from '@/components/address_picker/picker_test_kit';
import { render } from '@/testing/render';
import { CustomPopup } from './custom_popup';

const text = '油品额度说明：\n1.仅限合作油站使用\n2.不可提现\n3.运单结算后扣除';

it('opens the explanation on a tap, keeping its lines, and closes on a touch outside', async () => {
  render(
    <div>
      <p>油品额度</p>
      <CustomPopup text={text} textAlign="left" />
    </div>,
  );
  const anchor = screen.getByRole('button', { name: '说明' });
  await userEvent.click(anchor);
  const bubble = await screen.findByRole('tooltip');
  expect(bubble.textContent).toBe(text);
  expect(bubble).toHaveStyle({ textAlign: 'left' });
  expect(anchor).toHaveAttribute('aria-expanded', 'true');
  await userEvent.click(screen.getByText('油品额度'));
  await settle();
  expect(anchor).toHaveAttribute('aria-expanded', 'false');
});

it('closes on back instead of leaving the page', async () => {
  // A first page lies under the pushed one, so back has somewhere to go if the bubble fails to
  // hold it.
  const { navigator } = render(<h1>钱包</h1>);
  act(() => {
    void navigator.push({
      name: '/wallet',
      element: <CustomPopup text="已提现待审核的金额" textAlign="center" />,
    });
  });
  const anchor = await screen.findByRole('button', { name: '说明' });
  await userEvent.click(anchor);
  navigator.maybePop();
  await settle();
  expect(anchor).toHaveAttribute('aria-expanded', 'false');
  // The mark still being there shows that back was used up by the bubble and `/wallet` was not
  // popped.
  expect(screen.getByRole('button', { name: '说明' })).toBeInTheDocument();
});
