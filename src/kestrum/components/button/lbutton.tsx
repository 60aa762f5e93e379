import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import {
  LAppearance,
  LBorderShape,
  LControl,
  type LControlProps,
  type LCorner,
  LState,
} from '@/kestrum/common/lcontrol';
import { cssColor } from '@/styles/colors';
import type { Length } from '@/styles/units';
import styles from './lbutton.module.css';

export interface LButtonProps {
  readonly corner: LCorner;
  /** The width is the full width offered. */
  readonly height: Length;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly textStyle?: CSSProperties;
  readonly text?: string;
  /** Fill when idle. */
  readonly color?: string;
  /** Fill while pressed. */
  readonly highlightColor?: string;
  /** Fill when disabled. */
  readonly disabledColor?: string;
}

const GLOW_COLOR = cssColor(0x940451d5);
const NO_GLOW_COLOR = cssColor(0xffd1d9e6);
const FALL_MS = 300;
const GLOW_STEP = 6;

/** The glow's fall: linear from `from` to 0 over 300 ms from `start`. */
interface Fall {
  readonly from: number;
  readonly start: number;
}

function blurAt(fall: Fall, now: number): number {
  return Math.max(0, fall.from * (1 - (now - fall.start) / FALL_MS));
}

/**
 * The kit's button on `LControl`. A press glows: the blur jumps by 6 over whatever is left of the last
 * glow and falls to 0 in 300 ms. A redraw by the caller with new parameters ends a running glow.
 */
export function LButton(props: LButtonProps) {
  const {
    corner,
    height,
    onPressed,
    textStyle,
    text,
    color = cssColor(0xff0451d5),
    highlightColor = cssColor(0xff0451d5),
    disabledColor = cssColor(0xff7474f2),
  } = props;
  const enabled = onPressed !== undefined;

  const [glow, setGlow] = useState<{ blur: number; color: string } | null>(null);
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    // updateParam: the caller drew the button anew.
    setDrawnWith(props);
    setGlow(null);
  }
  const fall = useRef<Fall | null>(null);
  const frame = useRef(0);
  useEffect(() => {
    if (glow !== null) return;
    fall.current = null;
    cancelAnimationFrame(frame.current);
  }, [glow]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const pressOutEffect = () => {
    const now = performance.now();
    const from = (fall.current ? blurAt(fall.current, now) : 0) + GLOW_STEP;
    const started = { from, start: now };
    fall.current = started;
    setGlow({ blur: from, color: GLOW_COLOR });
    cancelAnimationFrame(frame.current);
    const tick = () => {
      if (fall.current !== started) return;
      const blur = blurAt(started, performance.now());
      setGlow((current) => current && { ...current, blur });
      if (blur > 0) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const press = () => {
    onPressed?.();
    pressOutEffect();
  };

  const colorForState = (_: LControlProps, state: LState) =>
    state === LState.Highlighted ? highlightColor : state === LState.Disable ? disabledColor : color;

  return (
    // biome-ignore lint/a11y/useSemanticElements: the surface inside is a block of the full width, which a button may not hold
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      className={styles.button}
      onKeyDown={(event: KeyboardEvent) => {
        if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        press();
      }}
    >
      <LControl
        height={height}
        appearance={LAppearance.Material}
        shape={{
          borderShape: LBorderShape.RoundedRectangle,
          borderRadius: corner,
          side: { color: 'transparent', width: 0 },
        }}
        showShadow={glow !== null && glow.blur !== 0}
        shadow={{ darkColor: glow?.color ?? NO_GLOW_COLOR, darkOffset: 0, darkBlur: glow?.blur ?? 0 }}
        colorForState={colorForState}
        disabled={!enabled}
        onTap={press}
      >
        <span style={textStyle}>{text ?? ''}</span>
      </LControl>
    </div>
  );
}
