/*
 * Checks that the status region holds the given text, and the default one when text is undefined.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XLoading } from './x_loading';

it.each([
  [undefined, '加载中...'],
  ['正在定位...', '正在定位...'],
])('XLoading with the text %j announces %s', (text, shown) => {
  render(<XLoading text={text} />);
  expect(screen.getByRole('status')).toHaveTextContent(shown);
});
