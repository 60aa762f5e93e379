import { BackButton } from '@/components/app_bar';
import styles from './my_app_bar2.module.css';

export interface MyAppBar2Props {
  readonly title: string;
  /** Weight of the title. */
  readonly fontWeight?: number;
}

/** A plain white top bar with a bolder title and the back button, without actions. */
export function MyAppBar2({ title, fontWeight = 700 }: MyAppBar2Props) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <h1 className={styles.title} style={{ fontWeight }}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        <div className={styles.leading}>
          <BackButton glyphSize={30} />
        </div>
      </div>
    </header>
  );
}
