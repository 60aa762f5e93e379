/*
 * Renders the tag with and without props and reads the inline style of its root element, where a
 * bare radius of 6 becomes 6px.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XTag } from './x_tag';

it.each([
  [{}, 'rgb(4, 81, 213)', '0px'],
  [{ color: 'rgb(255, 0, 0)', radius: 6 }, 'rgb(255, 0, 0)', '6px'],
])('XTag %j is filled %s with corners of %s', (props, background, borderRadius) => {
  const { container } = render(<XTag {...props} />);
  expect(container.firstElementChild).toHaveStyle({ background, borderRadius });
});
