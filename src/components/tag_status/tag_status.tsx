import { cssInsets, type Insets } from '@/styles/units';
import styles from './tag_status.module.css';

export interface TagStatusProps {
  readonly text: string;
  readonly textColor: string;
  readonly color: string;
  readonly margin?: Insets;
}

/** A small coloured tag with a text, vertically centred in a row 34 high. */
export function TagStatus({ text, textColor, color, margin = {} }: TagStatusProps) {
  return (
    <span className={styles.row}>
      <span className={styles.tag} style={{ margin: cssInsets(margin), background: color, color: textColor }}>
        {text}
      </span>
    </span>
  );
}
