import { useState } from 'react';
import { XCheckBox } from '@/components/x_checkbox';

export interface XCheckBox2Props {
  /** Checked or not, as the owner holds it; a new value replaces the one shown. */
  readonly value: boolean;
  /** Side of the square in logical pixels. */
  readonly size: number;
  readonly radius: number;
  /** The new value after a tap; without it the box only displays. */
  readonly onChange?: (value: boolean) => void;
  readonly label?: string;
}

/** A square check box that shows its flip at once, before the owner hands in the new value. */
export function XCheckBox2({ value, size, radius, onChange, label }: XCheckBox2Props) {
  const [given, setGiven] = useState(value);
  const [shown, setShown] = useState(value);
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  const change = onChange
    ? (next: boolean) => {
        setShown(next);
        onChange(next);
      }
    : undefined;
  return <XCheckBox value={shown} size={size} radius={radius} onChange={change} label={label} />;
}
