import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import { DeviceService } from '@/services/device';
import { cssColor } from '@/styles/colors';
import styles from './show_popup_window.module.css';

/** The anchor: a rectangle given by its distances from the screen's left, top, right and bottom edges. */
export interface PopupPosition {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the popup's body goes on a screen of `screen` size: against the anchor's right edge when
 * the anchor is nearer the screen's right (growing leftwards), else against its left edge; hanging
 * from its top; then pushed back inside the screen with no margin.
 */
export function popupWindowPlace(
  screen: Size,
  body: Size,
  position: PopupPosition,
  direction: 'ltr' | 'rtl' = 'ltr',
): { x: number; y: number } {
  const fromRight = screen.width - position.right - body.width;
  let x: number;
  if (position.left > position.right) x = fromRight;
  else if (position.left < position.right) x = position.left;
  else x = direction === 'rtl' ? fromRight : position.left;
  let y = position.top;
  if (x < 0) x = 0;
  else if (x + body.width > screen.width) x = screen.width - body.width;
  if (y < 0) y = 0;
  else if (y + body.height > screen.height) y = screen.height - body.height;
  return { x, y };
}

/** Elements that take a tap themselves, so it does not reach the backdrop. */
const TAPPABLE =
  'a[href], button, input, select, textarea, label, summary, [role="button"], [role="menuitem"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="option"]';

function PopupWindow({
  position,
  child,
  semanticLabel,
}: {
  position: PopupPosition;
  child: ReactNode;
  semanticLabel: string | undefined;
}) {
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number }>();

  const layout = useCallback(() => {
    const screen = page.current;
    const box = body.current;
    if (!screen || !box) return;
    const direction = getComputedStyle(screen).direction === 'rtl' ? 'rtl' : 'ltr';
    const next = popupWindowPlace(
      { width: screen.clientWidth, height: screen.clientHeight },
      { width: box.offsetWidth, height: box.offsetHeight },
      position,
      direction,
    );
    setPlace((previous) => (previous?.x === next.x && previous.y === next.y ? previous : next));
  }, [position]);

  useLayoutEffect(() => {
    layout();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(layout);
    if (page.current) observer.observe(page.current);
    if (body.current) observer.observe(body.current);
    return () => observer.disconnect();
  }, [layout]);

  return (
    // The backdrop: a tap that no control inside the body takes closes the popup without a value.
    // biome-ignore lint/a11y/noStaticElementInteractions: the dismissing tap is the route's own; back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard and screen-reader users close it with back
    <div
      ref={page}
      className={styles.page}
      style={{ background: cssColor(0x99000000) }}
      onClick={(event) => {
        const target = event.target instanceof Element ? event.target : null;
        const control = target?.closest(TAPPABLE);
        if (control && body.current?.contains(control)) return;
        FluroRoute.goBack();
      }}
    >
      <div
        ref={body}
        role="dialog"
        aria-label={semanticLabel}
        className={styles.body}
        style={{
          transform: place && `translate(${place.x}px, ${place.y}px)`,
          visibility: place ? undefined : 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` as a small window anchored at `position` over a 60 % black backdrop. It opens and
 * closes at once; back or a tap on the backdrop closes it without a value, and the content may close
 * it with one (`FluroRoute.goBackWithParams`). Resolves with that value when it has closed.
 */
export function showPopupWindow<T = unknown>({
  position,
  child,
}: {
  position: PopupPosition;
  child: ReactNode;
}): Promise<T | undefined> {
  // Phones other than iOS announce the window as a popup menu.
  const semanticLabel = DeviceService.getPlatform() === 'ios' ? undefined : '弹出菜单';
  return showModal<T>(<PopupWindow position={position} child={child} semanticLabel={semanticLabel} />, {
    position: 'fill',
    barrierColor: 'transparent',
    transition: 'none',
  });
}
