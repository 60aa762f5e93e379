/*
 * Checks the text for each kind of level, including a number as title, and the separate colours of
 * caption and mark.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XRichText } from './x_richtext';

it.each([
  ['选择省', 0, '选择省>'],
  ['选择区', 2, '选择区'],
  [3, 1, '3>'],
])('XRichText of %j with type %i reads %s', (title, type, text) => {
  const { container } = render(<XRichText title={title} color="#333333" type={type} />);
  expect(container).toHaveTextContent(text, { normalizeWhitespace: false });
});

// Caption and mark are separate spans, so each is found by its own text and keeps its own colour.
it('XRichText draws the caption in its colour and the mark in dark grey', () => {
  render(<XRichText title="上海市" color="rgb(4, 81, 213)" type={1} />);
  expect(screen.getByText('上海市')).toHaveStyle({ color: 'rgb(4, 81, 213)' });
  expect(screen.getByText('>')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
});
