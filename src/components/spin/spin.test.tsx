/*
 * Checks the wave maths of DelayTween, how SpinKitFadingCube hands it to the Web Animations API,
 * and the still Spin2 logo. A mock stands in for animate, so keyframes and timing are read from
 * its calls and no animation runs.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { DelayTween, Spin2, SpinKitFadingCube } from './index';

describe('DelayTween', () => {
  it.each([
    [0, 0, 0.5],
    [0.25, 0, 1],
    [0.75, 0, 0],
    [0.3, 0.3, 0.5],
    [0.55, 0.3, 1],
  ])('at %f with delay %f is %f of its way', (t, delay, value) => {
    expect(new DelayTween(0, 1, delay).transform(t)).toBeCloseTo(value, 10);
  });
});

describe('SpinKitFadingCube', () => {
  let animate: Mock;
  afterEach(() => {
    // jsdom has no animate of its own, so deleting the stub brings back the state that the
    // component's typeof check handles.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('turns four blue cubes into the four quarters and fades them 0.3 of a 2400 ms cycle apart', () => {
    const cancel = vi.fn();
    animate = vi.fn(() => ({ cancel }));
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const { unmount } = render(<SpinKitFadingCube />);
    const figure = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(figure).toHaveStyle({ width: '50px', height: '50px' });
    const cubes = [...figure.children] as HTMLElement[];
    expect(cubes.map((cube) => cube.style.transform)).toEqual([
      'rotate(0deg) scale(1.1)',
      'rotate(90deg) scale(1.1)',
      'rotate(180deg) scale(1.1)',
      'rotate(270deg) scale(1.1)',
    ]);
    expect(cubes.every((cube) => cube.style.background === 'rgb(4, 81, 213)')).toBe(true);
    expect(animate).toHaveBeenCalledTimes(4);
    const starts = animate.mock.calls.map(([keyframes]) => (keyframes as Keyframe[])[0]?.opacity as number);
    // At t = 0 the delays are 0, 0.3, 0.6 and 0.9. Cube 1 gives (sin(-0.6π) + 1) / 2 = 0.024;
    // cubes 2 and 3 meet at 0.794, one fading out and the other in.
    expect(starts.map((opacity) => opacity.toFixed(3))).toEqual(['0.500', '0.024', '0.794', '0.794']);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: 2400, iterations: Infinity });
    unmount();
    expect(cancel).toHaveBeenCalledTimes(4);
  });
});

describe('Spin2', () => {
  it('shows the still logo', () => {
    render(<Spin2 />);
    // An empty alt gives an img the role presentation, which is how the logo is found.
    expect((screen.getByRole('presentation') as HTMLImageElement).src).toMatch(/logo2\.png$/);
  });
});
