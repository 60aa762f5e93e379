/*
 * Renders the chip for statuses that have a label and picture and for one that has neither,
 * checking the colours that reach the inline styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TruckStatus } from './truck_status';

describe('TruckStatus', () => {
  it.each([
    [0, '未认证', 'rgb(208, 208, 208)'],
    [2, '待审核', 'rgb(23, 106, 247)'],
    [3, '已认证', 'rgb(39, 195, 142)'],
    [4, '认证失败', 'rgb(255, 49, 65)'],
    [6, '认证到期', 'rgb(255, 49, 65)'],
  ])('shows status %i as %s in %s with its picture', (status, label, color) => {
    const { container } = render(<TruckStatus status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(container.querySelector('img')?.getAttribute('src')).toContain(`truck_auth_state${status}`);
  });

  it('shows another status in green, without a label or picture', () => {
    const { container } = render(<TruckStatus status={5} fontSize={24} />);
    const chip = container.firstElementChild as HTMLElement;
    expect(chip).toHaveTextContent(/^$/);
    // An opacity of 0.08 becomes the alpha byte round(20.4) = 20, and 20 / 255 reads back as
    // 0.078. The border's 0.6 gives exactly 153, so it reads back unchanged.
    expect(chip.style.background).toBe('rgba(0, 185, 0, 0.078)');
    expect(chip.style.borderColor).toBe('rgba(0, 185, 0, 0.6)');
    expect(container.querySelector('img')).toBeNull();
  });
});
