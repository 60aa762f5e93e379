/*
 * Checks which element carries the pressed attribute as pointer events reach a rendered card.
 * Feedback is installed before each test and removed after it, so presses are fired as plain DOM
 * events and the result is read back from the whole document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressedFeedback, PRESSED_ATTRIBUTE, tapProps } from './tap_props';

let uninstall: () => void = () => {};

beforeEach(() => {
  uninstall = installPressedFeedback();
});

// Wrapped in a function so that the current uninstall is read at teardown; passing the variable
// itself would register the initial no-op. The last test has already called it by then, so a
// second call must do no harm.
afterEach(() => uninstall());

/** A card that opens as a whole, with an action of its own, as the cargo lists have them. */
function Card() {
  // The button sits inside the link, so a press on it has two candidates to mark.
  return (
    <div>
      <a href="#order">
        <span>石家庄市 长安区</span>
        <button type="button">承运</button>
      </a>
      <div {...tapProps(() => {})}>跳过</div>
      <button type="button" disabled>
        提交
      </button>
      <p>货物名称: 煤炭</p>
    </div>
  );
}

const pressed = () => [...document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)];

describe('installPressedFeedback', () => {
  it.each([
    ['the action, not the card around it', () => screen.getByRole('button', { name: '承运' })],
    ['the card, from a text inside it', () => screen.getByText('石家庄市 长安区')],
    ['a plain element made a button by tapProps', () => screen.getByRole('button', { name: '跳过' })],
  ])('marks %s while the pointer is down', (_case, target) => {
    // Targets are functions because the queries can only find elements once the card is rendered
    // here.
    render(<Card />);
    const element = target();
    fireEvent.pointerDown(element);
    // closest starts at the element itself: the action yields its own button, while the text
    // climbs to the link.
    const marked = element.closest('button, a, [role="button"]');
    expect(pressed()).toEqual([marked]);
    fireEvent.pointerUp(element);
    expect(pressed()).toEqual([]);
  });

  it.each(['pointercancel', 'scroll'])('lets go when the gesture ends in %s', (type) => {
    render(<Card />);
    fireEvent.pointerDown(screen.getByRole('link'));
    fireEvent(document, new Event(type, { bubbles: true }));
    expect(pressed()).toEqual([]);
  });

  it('marks nothing for a disabled button, a plain text or the right mouse button', () => {
    render(<Card />);
    fireEvent.pointerDown(screen.getByRole('button', { name: '提交' }));
    fireEvent.pointerDown(screen.getByText('货物名称: 煤炭'));
    fireEvent.pointerDown(screen.getByRole('link'), { button: 2 });
    expect(pressed()).toEqual([]);
  });

  it('marks one element at a time, and nothing once stopped', () => {
    render(<Card />);
    fireEvent.pointerDown(screen.getByRole('link'));
    // No pointerup comes between the two presses, so the second must move the mark.
    fireEvent.pointerDown(screen.getByRole('button', { name: '跳过' }));
    expect(pressed()).toEqual([screen.getByRole('button', { name: '跳过' })]);
    uninstall();
    expect(pressed()).toEqual([]);
    fireEvent.pointerDown(screen.getByRole('link'));
    expect(pressed()).toEqual([]);
  });
});
