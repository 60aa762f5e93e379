/*
 * Checks the version row of the settings page through the static Device._version: read
 * asynchronously when it is empty, hence the polling, and shown in the first render when it is
 * already set.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@/testing/render';
import { Device } from '@/utils/device';
import { BasicSetting } from './basic_setting';

const aboutValue = () => screen.getByText('关于', { exact: true }).parentElement?.nextElementSibling;

// The field is static, so a version set by one test would otherwise reach the next.
afterEach(() => {
  Device._version = '';
});

describe('BasicSetting "关于"', () => {
  it('reads the installed version itself when nothing has read it before', async () => {
    Device._version = '';
    render(<BasicSetting />);
    await expect.poll(() => aboutValue()?.textContent).toBe(`V${__APP_VERSION__}`);
  });

  it('shows the version read before at once', () => {
    Device._version = '9.8.7';
    render(<BasicSetting />);
    expect(aboutValue()).toHaveTextContent('V9.8.7');
  });
});
