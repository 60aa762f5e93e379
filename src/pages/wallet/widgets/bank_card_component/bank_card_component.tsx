import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '@/styles/units';

export interface BankCardComponentProps {
  /** Design units, scaled by the screen's height. */
  readonly height: number;
  /** Design units, scaled by the screen's width (as are the shadow's sizes). */
  readonly radius: number;
  readonly backgroundImage: string;
  readonly shadowOffsetX: number;
  readonly shadowOffsetY: number;
  readonly shadowBlur: number;
  readonly shadowSpread: number;
  readonly shadowColor: string;
  readonly gradientStart: string;
  readonly gradientEnd: string;
  /** CSS direction of the gradient, e.g. "to top". */
  readonly gradientDirection: string;
  /** Stops from 0 to 1, one per colour. */
  readonly gradientStops: readonly [number, number];
  readonly imageFit: CSSProperties['backgroundSize'];
  readonly imageAlignment: CSSProperties['backgroundPosition'];
  readonly children: ReactNode;
}

/** A full-width rounded box: a two-colour gradient, a picture over it, one shadow under it. */
export function BankCardComponent({
  height,
  radius,
  backgroundImage,
  shadowOffsetX,
  shadowOffsetY,
  shadowBlur,
  shadowSpread,
  shadowColor,
  gradientStart,
  gradientEnd,
  gradientDirection,
  gradientStops,
  imageFit,
  imageAlignment,
  children,
}: BankCardComponentProps) {
  const [from, to] = gradientStops;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: h(height),
        borderRadius: w(radius),
        backgroundImage: `url(${backgroundImage}), linear-gradient(${gradientDirection}, ${gradientStart} ${from * 100}%, ${gradientEnd} ${to * 100}%)`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: `${imageFit}, auto`,
        backgroundPosition: `${imageAlignment}, center`,
        boxShadow: `${w(shadowOffsetX)}px ${w(shadowOffsetY)}px ${w(shadowBlur)}px ${w(shadowSpread)}px ${shadowColor}`,
      }}
    >
      {children}
    </div>
  );
}
