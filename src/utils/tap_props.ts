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
