import type { ReactNode } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { BackGlyphButton, BarFrame } from './bar_frame';
import styles from './my_app_bar.module.css';

/** Height of the bar's row in px, not scaled; the status bar's safe area comes on top. */
export const APP_BAR_HEIGHT = 40;

/** The back button of the app's top bars: the back glyph at `glyphSize` design units, in `color` when given. */
export function BackButton({ glyphSize, color }: { readonly glyphSize: number; readonly color?: string }) {
  return <BackGlyphButton glyphSize={glyphSize} color={color} onBack={() => FluroRoute.goBack()} />;
}

export interface MyAppBarProps {
  readonly title: string;
  /** Fill of the bar (and of the status bar's area above it). */
  readonly backgroundColor?: string;
  /** Pages shown as tabs of a home shell pass false. */
  readonly showBack?: boolean;
  /** Caption of a text button that takes the back button's place. */
  readonly leadingText?: string;
  readonly onLeadingTap?: () => void;
  /** Caption of the right-hand text button. */
  readonly actionText?: string;
  readonly actionColor?: string;
  readonly onAction?: () => void;
  /** Shown at the right when `actionText` is empty. */
  readonly action?: ReactNode;
}

/** The general top bar: centred title, back button or leading text button, optional right-hand action. */
export function MyAppBar({
  title,
  backgroundColor = Colours.white,
  showBack = true,
  leadingText = '',
  onLeadingTap,
  actionText = '',
  actionColor = Colours.text999,
  onAction,
  action,
}: MyAppBarProps) {
  let leading: ReactNode = null;
  if (leadingText !== '') {
    leading = (
      <button type="button" className={styles.textButton} onClick={onLeadingTap}>
        {leadingText}
      </button>
    );
  } else if (showBack) {
    leading = <BackButton glyphSize={36} />;
  }
  const trailing =
    actionText !== '' ? (
      <button
        type="button"
        className={`${styles.textButton} ${styles.actionButton}`}
        style={{ color: actionColor }}
        onClick={onAction}
      >
        {actionText}
      </button>
    ) : (
      action
    );
  return <BarFrame title={title} backgroundColor={backgroundColor} leading={leading} trailing={trailing} />;
}
