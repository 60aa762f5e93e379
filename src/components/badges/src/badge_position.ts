import { cssW, type Length } from '@/styles/units';

/** Where a badge sits: its top edge below the child's top edge, its right edge from the child's right edge. */
export class BadgePosition {
  constructor(
    readonly top: Length,
    readonly right: Length,
  ) {}

  /** 8 logical pixels above and 10 beyond the child's top right corner. */
  static topRight(): BadgePosition {
    return new BadgePosition(-8, -10);
  }

  /** Inside the child's top edge, sticking out past its right edge (design units). */
  static corner(): BadgePosition {
    return new BadgePosition(cssW(10), cssW(-24));
  }
}
