import { type PointerEvent, type TouchEvent, useRef } from 'react';
import styles from './end_drawer_edge.module.css';

/** How far (px) a drag from the edge has to go to the left before it opens the drawer. */
const OPEN_DRAG_PX = 24;

/**
 * The page's right edge, where a drag to the left opens its end drawer (the page has no button for
 * it). Touches and mouse or pen drags count alike, once per drag.
 */
export function EndDrawerEdge({ onOpen }: { readonly onOpen: () => void }) {
  const drag = useRef<{ x: number; opened: boolean } | undefined>(undefined);
  const begin = (x: number) => {
    drag.current = { x, opened: false };
  };
  const follow = (x: number) => {
    const current = drag.current;
    if (!current || current.opened || current.x - x < OPEN_DRAG_PX) return;
    current.opened = true;
    onOpen();
  };
  const end = () => {
    drag.current = undefined;
  };
  // A touch also makes pointer events: those are left to the touch handlers.
  const byPointer = (event: PointerEvent) => event.pointerType !== 'touch';
  return (
    <div
      className={styles.edge}
      aria-hidden
      onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientX ?? 0)}
      onTouchMove={(event: TouchEvent) => follow(event.touches[0]?.clientX ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (!byPointer(event)) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        begin(event.clientX);
      }}
      onPointerMove={(event) => {
        if (byPointer(event)) follow(event.clientX);
      }}
      onPointerUp={(event) => {
        if (byPointer(event)) end();
      }}
      onPointerCancel={end}
    />
  );
}
