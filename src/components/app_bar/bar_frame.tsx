import type { ReactNode } from 'react';
import { BackIcon } from '@/components/icon/draw_icon';
import { cssSp } from '@/styles/units';
import styles from './my_app_bar.module.css';

/**
 * The back glyph at `glyphSize` design units, in `color` when given, as a button that closes the
 * on-screen keyboard and calls `onBack`.
 */
export function BackGlyphButton({
  glyphSize,
  color,
  onBack,
}: {
  readonly glyphSize: number;
  readonly color?: string;
  readonly onBack: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.back}
      style={color ? { color } : undefined}
      aria-label="返回"
      title="返回"
      onClick={() => {
        // The keyboard would stay up over the page below.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        onBack();
      }}
    >
      <BackIcon size={cssSp(glyphSize)} />
    </button>
  );
}

/**
 * The top bar's drawing alone: a centred title with a leading and a trailing slot. Kept apart from
 * the navigation of `MyAppBar`, so that a frame drawn before the routes have loaded can use it.
 */
export function BarFrame({
  title,
  backgroundColor,
  leading,
  trailing,
}: {
  readonly title: string;
  readonly backgroundColor: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.row}>
        <h1 className={styles.title}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </header>
  );
}
