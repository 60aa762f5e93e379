import { type ReactNode, useEffect, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { whenIdle } from '@/utils/when_idle';
import styles from './shell_page_view.module.css';

/**
 * One page of a home shell: its bar label, whether it stays built once shown, how it is built with
 * its holders, and how its code loads ahead while the shell is idle (for a page one tap away).
 */
export interface ShellTab {
  readonly label: string;
  readonly keepAlive: boolean;
  readonly build: () => ReactNode;
  readonly preload?: () => Promise<unknown>;
}

/** Loads the tabs' code once the shell's first page is drawn and the page is idle. */
function useIdlePreload(tabs: readonly ShellTab[]): void {
  useEffect(
    () =>
      whenIdle(() => {
        // A load that fails here is tried again when the tab is opened.
        for (const tab of tabs) tab.preload?.().catch(() => undefined);
      }),
    [tabs],
  );
}

/**
 * The shell's pages without swiping: a page is built the first time it is shown; a kept page then
 * stays built (hidden) with its holders while other pages are shown; any other page is released
 * when it is left and built anew, with new holders, the next time. Tabs with a `preload` load
 * their code while the shell is idle.
 */
export function ShellPageView({ tabs, current }: { tabs: readonly ShellTab[]; current: number }) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  useIdlePreload(tabs);
  if (tabs[current]?.keepAlive && !kept.has(current)) setKept(new Set(kept).add(current));
  return (
    <div className={styles.view}>
      {tabs.map((tab, index) => {
        const shown = index === current;
        if (!shown && !kept.has(index)) return null;
        return (
          <div key={tab.label} className={styles.page} hidden={!shown} aria-hidden={!shown || undefined}>
            {tab.build()}
          </div>
        );
      })}
    </div>
  );
}

/** Stands in for a tab's page until it is built: the tab's title on a plain page. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Scaffold appBar={<MyAppBar title={title} showBack={false} />}>
      <div className={styles.placeholder}>{title}</div>
    </Scaffold>
  );
}
