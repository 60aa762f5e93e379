/*
 * Lays out the app's button components and the two caption rows on one page, registered under a
 * case name for a harness to render. Buttons given a handler write their name into one shared
 * state, which the first line of the page prints, so a press has a visible result.
 */
import { type ReactNode, useState } from 'react';
import { ColorButton } from '@/components/color_button';
import { LButtom } from '@/components/lbuttom';
import { XButton } from '@/components/x_button';
import { XTag } from '@/components/x_tag';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { LTab } from './auth_tab';
import { LTabRight } from './auth_tab_right';

/**
 * The samples cover variants side by side: filled, outlined and tinted small buttons, then plain,
 * bordered and shadowless wide ones. 保存 and 去加油 get no handler, so pressing them leaves the
 * printed name as it was. LTab is handed white explicitly because its fill defaults to
 * transparent, while LTabRight is already white by default.
 */
function Buttons() {
  const [pressed, setPressed] = useState('无');
  // Returns a handler instead of setting the state at once: press('提交') runs during render, and a
  // direct setPressed there would trigger another render each time.
  const press = (name: string) => () => setPressed(name);
  const blue = Colours.appMain;
  // The page scrolls inside this element when the samples are taller than the space it gets; flex:
  // 1 has an effect only under a flex parent.
  return (
    <main style={{ flex: 1, overflow: 'auto', background: Colours.bgColor, padding: 12 }}>
      <p>按下: {pressed}</p>
      <XButton text="提交" onPressed={press('提交')} />
      <div style={{ height: 8 }} />
      <XButton text="保存" />
      <div style={{ height: 8, display: 'flex', gap: 8 }} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <ColorButton
          color={blue}
          onPressed={press('接单')}
          shape={{ radius: 4 }}
          textColor={Colours.white}
          text="接单"
          elevation={0}
          padding={{ left: 12, right: 12 }}
          height={28}
          materialTapTargetSize="shrinkWrap"
        />
        <ColorButton
          color={Colours.white}
          onPressed={press('评价')}
          shape={{ radius: 4, side: { color: blue, width: 0.5 } }}
          textColor={blue}
          text="评价"
          elevation={0}
          padding={{ left: 12, right: 12 }}
          height={28}
          materialTapTargetSize="shrinkWrap"
        />
        <ColorButton
          color="#eff4ff"
          onPressed={press('修改')}
          shape={{ radius: 4 }}
          textColor="#2a3dfb"
          text="修改"
          elevation={0}
          padding={{ left: 12, right: 12 }}
          height={28}
          materialTapTargetSize="shrinkWrap"
        />
        <ColorButton
          color={Colours.white}
          onPressed={press('取消竞价')}
          shape={{ radius: 4, side: { color: '#ff1919', width: 0.5 } }}
          textColor="#ff1919"
          text="取消竞价"
          elevation={0}
          padding={{ left: 12, right: 12 }}
          height={28}
          materialTapTargetSize="shrinkWrap"
        />
        <ColorButton
          color={blue}
          shape={{ radius: 4 }}
          textColor={Colours.white}
          text="去加油"
          elevation={0}
          padding={{ left: 12, right: 12 }}
          height={28}
          materialTapTargetSize="shrinkWrap"
        />
      </div>
      <div style={{ height: 8 }} />
      <LButtom text="下一步" height={44} fontSize={16} onPressed={press('下一步')} />
      <div style={{ height: 8 }} />
      <LButtom
        text="取消申请"
        height={44}
        fontSize={16}
        bordered
        startColor={Colours.white}
        endColor={Colours.white}
        textColor={blue}
        onPressed={press('取消申请')}
        margin={{ left: 20, right: 20 }}
      />
      <div style={{ height: 8 }} />
      <LButtom
        text="登录"
        height={44}
        fontSize={16}
        noShadow
        startColor="#3b7cf0"
        endColor={blue}
        onPressed={press('登录')}
      />
      <div style={{ height: 8 }} />
      <LTab
        text="司机信息"
        leading={<XTag radius={cssW(6)} />}
        captionLeft={10}
        fontWeight={700}
        color={Colours.white}
        padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
      />
      <LTabRight
        text="调账金额"
        captionLeft={10}
        trailing={<span>¥ 120.00</span>}
        padding={{ top: 6, bottom: 6 }}
      />
    </main>
  );
}

/**
 * Values are functions, so a case's element is created only when that case is called.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'controls-buttons': () => <Buttons />,
};
