import type { ReactNode } from 'react';
import { Colours } from '@/styles/colors';
import styles from './scaffold.module.css';

export interface ScaffoldProps {
  /** The page's top bar, usually a `MyAppBar`. */
  readonly appBar?: ReactNode;
  readonly backgroundColor?: string;
  readonly children?: ReactNode;
}

/** A page: the top bar fixed above a body that fills the rest of the screen and scrolls. */
export function Scaffold({ appBar, backgroundColor = Colours.bgColor, children }: ScaffoldProps) {
  return (
    <div className={styles.page} style={{ background: backgroundColor }}>
      {appBar}
      <main className={styles.body}>{children}</main>
    </div>
  );
}
