/*
 * Checks the colour lookup on its own as numbers, then the rendered plate as CSS. The fill sits on
 * the outer span and the text colour on the inner one, so the fill is reached through
 * parentElement.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plateColors, TruckNoColor } from './truck_no_color';

describe('TruckNoColor', () => {
  // The numbers are left, right, border and text. An unlisted name falls back to blue; toString is
  // a case because a plain index would find the function that objects inherit, which Object.hasOwn
  // rules out.
  it.each<[string | undefined, number, number, number, number]>([
    ['蓝色', 0xff4380e7, 0xff4380e7, 0xff4380e7, 0xffffffff],
    ['黄色', 0xffffc41e, 0xffffc41e, 0xff2c2c2c, 0xff2c2c2c],
    ['黑色', 0xff2c2c2c, 0xff2c2c2c, 0xff2c2c2c, 0xffffffff],
    ['白色', 0xffffffff, 0xffffffff, 0xff2c2c2c, 0xff2c2c2c],
    ['绿色', 0xff00a958, 0xff00a958, 0xff00a958, 0xffffffff],
    ['黄绿色', 0xffffc41e, 0xff00a958, 0xff2c2c2c, 0xff2c2c2c],
    ['其他', 0xffbfbfbf, 0xffbfbfbf, 0xffbfbfbf, 0xffffffff],
    ['红色', 0xff4380e7, 0xff4380e7, 0xff4380e7, 0xffffffff],
    ['toString', 0xff4380e7, 0xff4380e7, 0xff4380e7, 0xffffffff],
    [undefined, 0xff4380e7, 0xff4380e7, 0xff4380e7, 0xffffffff],
  ])('paints a %s plate', (plateColor, left, right, border, text) => {
    expect(plateColors(plateColor)).toEqual({ left, right, border, text });
  });

  it('splits a yellow-green plate sharply in the middle, with dark text', () => {
    render(<TruckNoColor truckNo="冀A12345" plateColor="黄绿色" />);
    const text = screen.getByText('冀A12345');
    expect(text).toHaveStyle({ color: 'rgb(44, 44, 44)' });
    // Both stops sit at 50%, so the colours meet at a hard edge instead of blending.
    expect(text.parentElement?.style.background).toBe(
      'linear-gradient(to right, rgb(255, 196, 30) 50%, rgb(0, 169, 88) 50%)',
    );
  });

  it.each([undefined, '', '  '])('shows "- -" for the empty plate %j', (truckNo) => {
    render(<TruckNoColor truckNo={truckNo} plateColor="蓝色" />);
    expect(screen.getByText('- -')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
