import type { KeyboardEvent } from 'react';

/**
 * What makes a plain element a button for `onTap`: the role, a tab stop, the click, and Enter or
 * Space while the element itself (not a control inside it) has the focus. Nothing without `onTap`.
 */
export function tapProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onTap();
    },
  };
}

/** Set on the tappable element a finger or the mouse is holding down; the global styles draw it. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(', ');

const RELEASES = ['pointerup', 'pointercancel', 'dragstart', 'contextmenu', 'scroll'] as const;

/**
 * The pressed look of every tappable thing, in one place (the browser's own tap highlight is off):
 * while a pointer holds the innermost button, link, tab or check box under it (one that is not
 * disabled), that element carries `data-pressed`, until the pointer goes up, the gesture becomes a
 * scroll or the window loses the focus. Returns the function that stops it.
 */
export function installPressedFeedback(root: Document = document): () => void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
  };
  const press = (event: PointerEvent) => {
    release();
    // A mouse presses with its main button only.
    if (event.button > 0) return;
    const target = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
    if (!target || target.matches(':disabled, [aria-disabled="true"]')) return;
    pressed = target;
    target.setAttribute(PRESSED_ATTRIBUTE, '');
  };
  root.addEventListener('pointerdown', press, true);
  for (const type of RELEASES) root.addEventListener(type, release, true);
  root.defaultView?.addEventListener('blur', release);
  return () => {
    release();
    root.removeEventListener('pointerdown', press, true);
    for (const type of RELEASES) root.removeEventListener(type, release, true);
    root.defaultView?.removeEventListener('blur', release);
  };
}
