/*
 * Checks how the result code picks the picture, its width and the button, and how explicit props
 * override each choice. The code supplies defaults only, so the later tests pair a code with a
 * prop that contradicts it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XPlaceholder } from './x_placeholder';

/**
 * An img with an empty alt has the presentation role. The lookup is a function so that it runs
 * after the render of each test.
 */
const picture = () => screen.getByRole('presentation') as HTMLImageElement;

describe('XPlaceholder', () => {
  it('shows the empty picture and "暂无数据" without a button by default', () => {
    render(<XPlaceholder />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(picture().src).toMatch(/empty\.png$/);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // 401, 404 and 0 have no entry of their own and share the error picture. Code 0 also shows that
  // the default of 200 replaces undefined, not every falsy code.
  it.each([
    [200, 'empty', 372, false],
    [201, 'empty', 300, true],
    [402, 'network_error', 200, true],
    [500, 'empty', 200, false],
    [401, 'error', 372, true],
    [404, 'error', 372, true],
    [0, 'error', 372, true],
  ])('for code %i shows %s.png at width %i; button %s', (code, name, width, button) => {
    render(<XPlaceholder code={code} text="加载失败" onTap={() => {}} />);
    expect(picture().src).toMatch(new RegExp(`/${name}\\.png$`));
    // Widths picked by the code are design units, scaled by a CSS variable.
    expect(picture().style.width).toBe(`calc(var(--dw) * ${width})`);
    expect(screen.queryAllByRole('button', { name: '刷新' })).toHaveLength(button ? 1 : 0);
  });

  it('runs its action behind the button', async () => {
    const onTap = vi.fn();
    render(<XPlaceholder code={402} text="网络不可用" buttonText="重新加载" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the button disabled when there is no action', () => {
    render(<XPlaceholder code={404} text="系统错误" />);
    // Code 404 asks for a button whether or not there is an action, so it is shown but cannot be
    // pressed.
    expect(screen.getByRole('button', { name: '刷新' })).toBeDisabled();
  });

  it('lets a given picture and width stand, the code deciding only on the button', () => {
    render(<XPlaceholder code={500} text="暂无货源信息" image="/car.png" width={120} onTap={() => {}} />);
    expect(picture().src).toMatch(/\/car\.png$/);
    // A width passed as a plain number comes out in pixels, unlike the scaled widths above.
    expect(picture()).toHaveStyle({ width: '120px' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // Each row asks for the opposite of the code's default: 500 and 200 normally hide the button,
  // 402 shows it.
  it.each([
    [500, true],
    [200, true],
    [402, false],
  ])('shows the button of code %i as asked (%s), whatever the code says', (code, showButton) => {
    render(<XPlaceholder code={code} text="系统错误" showButton={showButton} onTap={() => {}} />);
    expect(screen.queryAllByRole('button', { name: '刷新' })).toHaveLength(showButton ? 1 : 0);
  });
});
