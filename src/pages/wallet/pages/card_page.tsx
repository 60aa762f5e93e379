import type { ReactNode } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/pages/widgets/lbuttom';
import { cssW } from '@/styles/units';
import styles from './card_page.module.css';

/** The frame of the card pages: the white bar with the title, the body, and what stands at the foot. */
export function CardPage({
  title,
  background,
  foot,
  children,
}: {
  readonly title: string;
  readonly background: string;
  readonly foot?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background }}>
      <MyAppBar title={title} />
      <main className={styles.body}>{children}</main>
      {foot !== undefined && <div className={styles.foot}>{foot}</div>}
    </div>
  );
}

/** The wide main action at the foot of a card page. */
export function CardButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return <LButtom text={text} height={cssW(88)} fontSize={cssW(32)} width="100%" onPressed={onPressed} />;
}
