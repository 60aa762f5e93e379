/*
 * Lays out the placeholders and small display components as named cases for viewing in a page.
 * Each case is a function that returns its elements, so nothing is created until it is called.
 * Apart from the reload counter, the cases hold no state and show components with fixed props.
 */
import { type ReactNode, useState } from 'react';
import { PageIndicator } from '@/components/page_indicator';
import { XCard } from '@/components/x_card';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { XDividerH } from '@/components/x_divider_h';
import { XLoading } from '@/components/x_loading';
import { XPlaceholderLocation } from '@/components/x_placeholder_location';
import { XRichText } from '@/components/x_richtext';
import { XSteps } from '@/components/x_steps';
import { XTag } from '@/components/x_tag';
import { Colours } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { XPlaceholder } from './x_placeholder';

function Placeholders() {
  // Shared by the four placeholders below. Only codes 402 and 404 show a button by default, so
  // only those two sections can raise it.
  const [reloads, setReloads] = useState(0);
  // The codes give four different looks: 200 and 500 share a picture at different widths, 402 has
  // its own, and 404 falls back to the error picture. The fixed section height gives each
  // placeholder a box of the same size.
  return (
    <main style={{ flex: 1, overflow: 'auto', background: Colours.white }}>
      <p>刷新次数: {reloads}</p>
      {[200, 402, 500, 404].map((code) => (
        <section
          key={code}
          aria-label={`code ${code}`}
          style={{ height: 260, borderBottom: '1px solid #eee' }}
        >
          <XPlaceholder
            code={code}
            text={code === 402 ? '网络不可用' : '暂无数据'}
            onTap={() => setReloads((n) => n + 1)}
          />
        </section>
      ))}
    </main>
  );
}

function SmallDisplays() {
  // Variants stand side by side here: the rich text with type 0 ends in ">" and the one with type
  // 2 does not, and the steps appear once at each of their two positions.
  return (
    <main style={{ flex: 1, overflow: 'auto', background: Colours.bgColor, padding: 12 }}>
      <div style={{ height: 40 }}>
        <XLoading />
      </div>
      <XCard radius={16}>
        <div style={{ padding: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
          <XTag radius={3} />
          <XRichText title="选择省" color={Colours.text333} type={0} />
          <XRichText title="上海市" color={Colours.appMain} type={2} />
          <XCircleAvatar url="" size={80} />
        </div>
        <XDividerH />
        <div style={{ height: 12 }} />
      </XCard>
      {Gaps.vGap30}
      <div style={{ paddingBottom: 40 }}>
        <XSteps current={0} first="填写车牌号码" second="完善车辆信息" />
      </div>
      <div style={{ paddingBottom: 40 }}>
        <XSteps current={1} first="验证手机号码" second="设置新密码" />
      </div>
      <PageIndicator current={1} count={3} />
    </main>
  );
}

/**
 * Placeholders is returned as an element, not called as a function, so its counter belongs to a
 * component of its own.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'controls-placeholders': () => <Placeholders />,
  'controls-placeholder-location': () => (
    <main style={{ flex: 1, background: Colours.bgColor }}>
      <XPlaceholderLocation onTap={() => {}} />
    </main>
  ),
  'controls-small-displays': () => <SmallDisplays />,
};
