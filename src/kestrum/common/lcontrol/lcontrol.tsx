import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';
import { cssColor } from '@/styles/colors';
import { cssLength, type Length } from '@/styles/units';
import styles from './lcontrol.module.css';

/** State of a pressable control. */
export const LState = { Normal: 'Normal', Highlighted: 'Highlighted', Disable: 'Disable' } as const;
export type LState = (typeof LState)[keyof typeof LState];

/** `Llat`: no drop shadow; `Material`: one drop shadow. */
export const LAppearance = { Llat: 'Llat', Material: 'Material' } as const;
export type LAppearance = (typeof LAppearance)[keyof typeof LAppearance];

export const LBorderShape = {
  RoundedRectangle: 'RoundedRectangle',
  BeveledRectangle: 'BeveledRectangle',
  ContinuousRectangle: 'ContinuousRectangle',
} as const;
export type LBorderShape = (typeof LBorderShape)[keyof typeof LBorderShape];

/** The four corner radii, logical pixels. */
export interface LCorner {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface LBorderSide {
  readonly color: string;
  readonly width: number;
}

export interface LShape {
  readonly borderShape: LBorderShape;
  readonly borderRadius: LCorner;
  readonly side: LBorderSide;
}

/** The drop shadow of the `Material` appearance. */
export interface LShadow {
  readonly darkColor: string;
  readonly darkOffset: number;
  readonly darkBlur: number;
}

type Gesture = (control: LControlProps, flag: boolean) => void;

export interface LControlProps {
  /** The width is always the full width offered. */
  readonly height: Length;
  readonly appearance: LAppearance;
  readonly shape: LShape;
  readonly showShadow: boolean;
  readonly shadow: LShadow;
  /** Fill per state; none (or a null answer) gives the default colour. */
  readonly colorForState?: (control: LControlProps, state: LState) => string | null;
  /** No gestures, state `Disable`. */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
  readonly onTap?: Gesture;
  readonly onTapDown?: Gesture;
  readonly onTapUp?: Gesture;
  readonly onTapCancel?: Gesture;
  /** The mouse pointer entered (true) or left (false). */
  readonly onHover?: (hovering: boolean) => void;
}

const DEFAULT_COLOR = cssColor(0xff40c4ff);
const DEFAULT_DISABLED_COLOR = cssColor(0xff9e9e9e);

function radii({ topLeft, topRight, bottomRight, bottomLeft }: LCorner): string {
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

// A bevelled rectangle cuts each corner off along a straight line, as deep as its radius.
function bevel({ topLeft, topRight, bottomRight, bottomLeft }: LCorner): string {
  return `polygon(${topLeft}px 0, calc(100% - ${topRight}px) 0, 100% ${topRight}px, 100% calc(100% - ${bottomRight}px), calc(100% - ${bottomRight}px) 100%, ${bottomLeft}px 100%, 0 calc(100% - ${bottomLeft}px), 0 ${topLeft}px)`;
}

function outline(shape: LShape): CSSProperties {
  const border = `${shape.side.width}px solid ${shape.side.color}`;
  if (shape.borderShape === LBorderShape.BeveledRectangle)
    return { clipPath: bevel(shape.borderRadius), border };
  return { borderRadius: radii(shape.borderRadius), border };
}

function dropShadow(props: LControlProps, state: LState): string | undefined {
  if (props.appearance === LAppearance.Llat || !props.showShadow) return undefined;
  const { darkColor, darkOffset, darkBlur } = props.shadow;
  const offset = state === LState.Highlighted ? 0 : darkOffset;
  return `${offset}px ${offset}px ${darkBlur}px 1px ${darkColor}`;
}

/**
 * The kit's base control: a box of the full width filled with the colour of its state (normal,
 * highlighted from finger down until the tap ends or is cancelled, disabled), with an optional shadow.
 */
export function LControl(props: LControlProps) {
  const { height, shape, colorForState, disabled = false, children } = props;
  // Only normal and highlighted are held; being disabled is the parameter's to say.
  const [pressed, setPressed] = useState(false);
  const [hovering, setHovering] = useState(false);
  const state: LState = disabled ? LState.Disable : pressed ? LState.Highlighted : LState.Normal;
  const color =
    colorForState?.(props, state) ?? (state === LState.Disable ? DEFAULT_DISABLED_COLOR : DEFAULT_COLOR);

  const core = (
    <div
      className={styles.core}
      style={{
        height: cssLength(height),
        background: color,
        boxShadow: dropShadow(props, state),
        ...outline(shape),
      }}
    >
      {children}
    </div>
  );
  if (disabled) return core;

  const hover = (value: boolean, event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || value === hovering) return;
    setHovering(value);
    props.onHover?.(value);
  };
  const cancel = () => {
    if (!pressed) return;
    setPressed(false);
    props.onTapCancel?.(props, false);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer surface; the control built on it gives the role and the keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.gestures}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        setPressed(true);
        props.onTapDown?.(props, false);
      }}
      onPointerUp={() => props.onTapUp?.(props, false)}
      onPointerCancel={cancel}
      onPointerEnter={(event) => hover(true, event)}
      onPointerLeave={(event) => {
        hover(false, event);
        if (event.pointerType === 'mouse') cancel();
      }}
      onClick={() => {
        setPressed(false);
        props.onTap?.(props, false);
      }}
    >
      {core}
    </div>
  );
}
