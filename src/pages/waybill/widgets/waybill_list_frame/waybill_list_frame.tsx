import type { ReactNode } from 'react';
import { BackButton } from '@/components/app_bar';
import { sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import type { TabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import styles from './waybill_list_frame.module.css';

export interface WaybillListFrameProps {
  readonly title: string;
  readonly tabs: readonly ReactNode[];
  readonly controller: TabController;
  readonly onTap: (index: number) => void;
  /** The list area under the tabs. */
  readonly children: ReactNode;
  /** The list area without side inset (the evaluation list). */
  readonly flush?: boolean;
}

const labelStyle = { fontSize: sp(30), fontWeight: 700 };
const unselectedLabelStyle = { fontSize: sp(28) };
const indicator = new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(4) });

/**
 * The frame of the stand-alone waybill lists ("我的运单", the evaluation list): a blue band with the
 * title and the back arrow, and over its lower edge a white card with equal tabs (the indicator as
 * wide as the label) above the list area.
 */
export function WaybillListFrame({
  title,
  tabs,
  controller,
  onTap,
  children,
  flush = false,
}: WaybillListFrameProps) {
  return (
    <div className={styles.page}>
      <header className={styles.band}>
        <div className={styles.bar}>
          <div className={styles.back}>
            <BackButton glyphSize={36} color="#ffffff" />
          </div>
          <h1 className={styles.title}>{title}</h1>
        </div>
      </header>
      <section className={styles.card}>
        <TabBar
          tabs={tabs}
          controller={controller}
          indicator={indicator}
          indicatorSize="label"
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={{ left: 4, right: 4 }}
          onTap={onTap}
        />
        <div className={flush ? `${styles.list} ${styles.flush}` : styles.list}>{children}</div>
      </section>
    </div>
  );
}
