/*
 * Renders the guides page and checks that its three headings are present together and that
 * skipping leads to the driver shell.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { render } from '@/testing/render';
import { GuidesPage } from './guides_page';

// Skipping stores an install flag, which must not carry over into the next test.
beforeEach(() => {
  localStorage.clear();
});

describe('GuidesPage', () => {
  it('shows the three pages with the first one current', () => {
    render(<GuidesPage />);
    for (const title of ['Tarvo网络货运', '全新UI上线', '扫码接单']) {
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    }
    expect(screen.getByText('智慧物流，精准更高效')).toBeInTheDocument();
  });

  it('"跳过" leaves for the driver shell alone on the stack and stores the install flag', async () => {
    const { navigator } = render(<GuidesPage />);
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(navigator.top?.name).toBe('/driver_home');
    // A single entry proves the guides were replaced, not covered, so back cannot return to them.
    expect(navigator.stack).toHaveLength(1);
    // Polled because the flag may be written after the click has resolved.
    await expect.poll(async () => (await AuthenticationRepository.authenticate())._user_install).toBe('yes');
  });
});
