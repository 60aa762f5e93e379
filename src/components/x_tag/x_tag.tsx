import { Colours } from '@/styles/colors';
import { cssLength, type Length } from '@/styles/units';
import styles from './x_tag.module.css';

export interface XTagProps {
  readonly color?: string;
  /** Corner radius. */
  readonly radius?: Length;
}

/** The small coloured bar that marks a section title. */
export function XTag({ color = Colours.appMain, radius = 0 }: XTagProps) {
  return (
    <span aria-hidden className={styles.tag} style={{ background: color, borderRadius: cssLength(radius) }} />
  );
}
