/*
 * Checks the captions, the numbers and which steps are marked as reached for three values of
 * `current`.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XSteps } from './x_steps';

it.each([
  [0, ['验证手机号码']],
  [1, ['验证手机号码', '设置新密码']],
  [2, ['验证手机号码']],
])('XSteps at step %i has reached %j', (current, reached) => {
  render(<XSteps current={current} first="验证手机号码" second="设置新密码" />);
  // The connector between the steps is an `aria-hidden` list item, so this role query returns just
  // the two steps.
  const steps = screen.getAllByRole('listitem');
  expect(steps.map((step) => step.textContent)).toEqual(['1验证手机号码', '2设置新密码']);
  // `slice(1)` drops the circle's digit, leaving the caption.
  expect(
    steps
      .filter((step) => step.getAttribute('aria-current') === 'step')
      .map((step) => step.textContent?.slice(1)),
  ).toEqual(reached);
});
