import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import styles from './rating_bar.module.css';

/** Space around an item, logical pixels. */
export interface ItemPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface RatingBarProps {
  /** The picture of item `index` (0 to 4); unfilled items show it as a grey silhouette. */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemPadding: ItemPadding;
  /** Side of each item's square, logical pixels. */
  readonly itemSize: number;
  /** Told each new score: at once on a tap, when the finger lifts after a drag. */
  readonly onRatingUpdate: (rating: number) => void;
  readonly initialRating?: number;
}

const ITEM_COUNT = 5;
const minRating = 0;
const maxRating = 5;
// The distance a finger travels before a horizontal drag wins over a tap.
const TOUCH_SLOP = 18;

interface Gesture {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  phase: 'pending' | 'dragging' | 'rejected';
  rating: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The five-item rating input: tap an item or drag across the row for a whole score from 0 to 5. */
export function RatingBar({
  itemBuilder,
  itemPadding,
  itemSize,
  onRatingUpdate,
  initialRating = 0,
}: RatingBarProps) {
  const [score, setScore] = useState({ rating: initialRating, initialRating });
  if (score.initialRating !== initialRating) setScore({ rating: initialRating, initialRating });
  const rating = score.rating;
  const [glow, setGlow] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // A drag ends in a touchend that browsers may follow with a click; that click is no tap.
  const dragJustEnded = useRef(false);

  const setRating = (value: number) => setScore((current) => ({ ...current, rating: value }));

  const { left = 0, right = 0, top = 0, bottom = 0 } = itemPadding;
  const itemExtent = itemSize + left + right;

  const dragOperation = (clientX: number, active: Gesture) => {
    const element = bar.current;
    if (!element) return;
    const x = clientX - element.getBoundingClientRect().left;
    let dragged = clamp(Math.round(x / itemExtent), 0, ITEM_COUNT);
    if (getComputedStyle(element).direction === 'rtl') dragged = ITEM_COUNT - dragged;
    active.rating = clamp(dragged, minRating, maxRating);
    setRating(active.rating);
  };

  const endDrag = () => {
    const active = gesture.current;
    gesture.current = null;
    if (active?.phase !== 'dragging') return;
    dragJustEnded.current = true;
    setGlow(false);
    onRatingUpdate(active.rating);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!touch || gesture.current) return;
    dragJustEnded.current = false;
    gesture.current = {
      id: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      phase: 'pending',
      rating,
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const active = gesture.current;
    const touch = Array.from(event.changedTouches).find((each) => each.identifier === active?.id);
    if (!active || !touch) return;
    if (active.phase === 'pending') {
      const dx = Math.abs(touch.clientX - active.startX);
      const dy = Math.abs(touch.clientY - active.startY);
      if (dy > TOUCH_SLOP && dy >= dx) active.phase = 'rejected';
      else if (dx > TOUCH_SLOP) {
        active.phase = 'dragging';
        setGlow(true);
      }
    }
    if (active.phase === 'dragging') dragOperation(touch.clientX, active);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const active = gesture.current;
    if (active && Array.from(event.changedTouches).some((each) => each.identifier === active.id)) endDrag();
  };

  const tap = (index: number) => {
    if (dragJustEnded.current) {
      dragJustEnded.current = false;
      return;
    }
    onRatingUpdate(index + 1);
    setRating(index + 1);
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {Array.from({ length: ITEM_COUNT }, (_, index) => {
        const filled = index < rating;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the five items are their indexes
            key={index}
            type="button"
            aria-label={String(index + 1)}
            aria-pressed={filled}
            className={styles.item}
            style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
            onClick={() => tap(index)}
          >
            <span className={glow ? styles.glow : styles.still}>
              <span
                className={filled ? styles.picture : styles.silhouette}
                style={{ width: itemSize, height: itemSize }}
              >
                {itemBuilder(index)}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
