import type { ReactNode } from 'react';
import { Colours, cssColor } from '@/styles/colors';
import { cssW } from '@/styles/units';

export interface XCardProps {
  /** Corner radius in design units. */
  readonly radius: number;
  readonly children: ReactNode;
  readonly shadowColor?: string;
  readonly color?: string;
  /** The shadow's offsets, blur and spread in design units. */
  readonly shadowOffsetX?: number;
  readonly shadowOffsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** A white card with one soft shadow. */
export function XCard({
  radius,
  children,
  shadowColor = cssColor(0x87e5ecf2),
  color = Colours.white,
  shadowOffsetX = 0,
  shadowOffsetY = 7,
  blurRadius = 11,
  spreadRadius = 0,
}: XCardProps) {
  const shadow = [shadowOffsetX, shadowOffsetY, blurRadius, spreadRadius].map(cssW).join(' ');
  return (
    <div style={{ background: color, borderRadius: cssW(radius), boxShadow: `${shadow} ${shadowColor}` }}>
      {children}
    </div>
  );
}
