/*
 * Lays out the spinners, a running notice and several dashed lines on one page, so that they can
 * be looked at together. The exported map ties a case name to a function that produces this page.
 * Shared, bid list and address lines are placed side by side in boxes of set sizes.
 */
import type { ReactNode } from 'react';
import { DottedLine } from '@/components/dotted_line';
import { NotablePage } from '@/components/notable_page';
import { Spin2, SpinKitFadingCube } from '@/components/spin';
import { LDottedLine } from '@/kestrum/components/dottedline';
import { Colours, cssColor } from '@/styles/colors';
import { DottedLine as BidDottedLine } from './dotted_line';

/**
 * Section widths set the room for the `DottedLine` samples, none of which passes a `lineLength`.
 * The 9px bid line has room for one 5px dash and its 4px gap. `LDottedLine` is shown with only a
 * height, with only a width, and finally with both.
 */
function Lines() {
  return (
    <main style={{ flex: 1, overflow: 'auto', background: Colours.white, padding: 12 }}>
      <div style={{ display: 'flex', gap: 40, alignItems: 'center', height: 90 }}>
        <SpinKitFadingCube />
        <Spin2 />
      </div>
      <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
        <NotablePage duration={5000} step={230} spacing={30}>
          <span style={{ color: cssColor(0xffff0000), fontSize: 12 }}>通知：今日货源充足，欢迎接单</span>
        </NotablePage>
      </div>
      {[100, 106, 115].map((width) => (
        <section key={width} aria-label={`line ${width}`} style={{ width, padding: '6px 0' }}>
          <DottedLine dashColor={cssColor(0xffbec8d9)} lineThickness={2} />
        </section>
      ))}
      <section aria-label="bid line 9" style={{ width: 9, padding: '6px 0' }}>
        <BidDottedLine lineThickness={2} />
      </section>
      <section aria-label="line full" style={{ padding: '6px 0' }}>
        <DottedLine dashColor={cssColor(0xffe2e2e2)} />
      </section>
      <section
        aria-label="address connector"
        style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '6px 0' }}
      >
        <div style={{ width: 21, display: 'flex', justifyContent: 'center' }}>
          <LDottedLine height={35} strokeWidth={2} dashLength={4} />
        </div>
        <LDottedLine width={200} strokeWidth={1} dashLength={7} />
      </section>
      <LDottedLine width={120} height={40} strokeWidth={1} dashLength={7} />
    </main>
  );
}

/**
 * Each entry is a function, so the elements are created when a case is asked for and not when the
 * module loads.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'controls-spin-lines': () => <Lines />,
};
