import type { ReactNode } from 'react';
import type { RouteOptions } from './navigator';

/** The photo viewer's route: over 500 ms a 12 % black veil fades in first, then the page itself. */
export class WhitePageRoute implements RouteOptions {
  readonly transition = 'white-fade' as const;

  constructor(readonly element: ReactNode) {}
}
