/*
 * Provides two ready-made pages for looking at TabBar together with TabBarView. In both, the bar
 * and the pages share one controller, which keeps the marked tab and the visible page in step. One
 * case has a few fixed tabs with the default underline, the other a scrollable row with its own
 * indicator.
 */
import type { ReactNode } from 'react';
import { sp } from '@/styles/units';
import { TabBar } from './custom_tab_bar';
import { TabBarView } from './tab_bar_view';
import { useTabController } from './tab_controller';
import { RoundUnderlineTabIndicator } from './tab_indicator';

const labelStyle = { fontSize: sp(32), fontWeight: 600 };
const unselectedLabelStyle = { fontSize: sp(28) };
const waybillTabs = ['全部', '待装货', '运输中', '已完成'];

function PagedTabsCase() {
  // The controller's length, the labels and the pages all come from the same array, so they cannot
  // disagree in number.
  const controller = useTabController(waybillTabs.length);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#fff' }}>
      <TabBar
        tabs={waybillTabs}
        controller={controller}
        labelStyle={labelStyle}
        unselectedLabelStyle={unselectedLabelStyle}
        indicatorSize="label"
      />
      <TabBarView controller={controller}>
        {waybillTabs.map((tab) => (
          <section key={tab} style={{ padding: 16, height: '100%', background: '#f7f8f9' }}>
            <h2>{tab}列表</h2>
          </section>
        ))}
      </TabBarView>
    </main>
  );
}

const manyTabs = ['运费结算', '油卡', '押金', '回单押金', '信息费', '保险', '罚款', '其他费用'];

function ScrollableTabsCase() {
  // Starts at index 6, 罚款, the seventh of eight tabs, so the bar opens near its far end.
  const controller = useTabController(manyTabs.length, 6);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#fff' }}>
      <TabBar
        tabs={manyTabs}
        controller={controller}
        isScrollable
        labelStyle={labelStyle}
        unselectedLabelStyle={unselectedLabelStyle}
        indicator={new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(3) })}
      />
      <TabBarView controller={controller}>
        {manyTabs.map((tab) => (
          <section key={tab} style={{ padding: 16, height: '100%' }}>
            <h2>{tab}明细</h2>
          </section>
        ))}
      </TabBarView>
    </main>
  );
}

/**
 * Each entry returns an element instead of calling the component directly, so the controller hook
 * runs inside React's own render.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'tab-bar': () => <PagedTabsCase />,
  'tab-bar-scrollable': () => <ScrollableTabsCase />,
};
