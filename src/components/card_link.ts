import type { KeyboardEvent, MouseEvent } from 'react';

/**
 * What makes a list card a link that `open`s its page: a tap anywhere on it but on one of its
 * buttons (their taps are their own), or Enter on the card itself.
 */
export function cardLink(open: () => void) {
  return {
    role: 'link',
    tabIndex: 0,
    onClick: (event: MouseEvent) => {
      if (!(event.target instanceof Element && event.target.closest('button'))) open();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && event.key === 'Enter') open();
    },
  };
}
