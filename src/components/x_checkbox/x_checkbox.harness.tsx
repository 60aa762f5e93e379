/*
 * Provides a page of tick boxes in their various states, followed by an expansion panel and a
 * separating line of text. The first two boxes can be tapped and hold their values in state; the
 * last two have fixed values.
 */
import { type ReactNode, useState } from 'react';
import { XExpansion } from '@/components/x_expansion';
import { cssW } from '@/styles/units';
import { XCheckBox } from './x_checkbox';

function Boxes() {
  const [agreed, setAgreed] = useState(false);
  // Starts ticked, so both looks of a tappable box are visible before the first tap. Its radius of
  // 21 is over half the side of 20, which makes it round.
  const [wechat, setWechat] = useState(true);
  return (
    <div style={{ background: '#ffffff', padding: 12, display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <XCheckBox value={agreed} size={18} radius={2} padding={4} label="同意协议" onChange={setAgreed} />
        我已阅读并同意 {agreed ? '已勾选' : '未勾选'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <XCheckBox value={wechat} size={20} radius={21} label="微信支付" onChange={setWechat} />
        微信支付
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <XCheckBox value size={20} radius={21} disabled label="已停用" />
        已停用
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <XCheckBox value size={16} radius={2} label="只显示" />
        只显示
      </div>
    </div>
  );
}

/**
 * The values are functions, so elements are created only when a case is called.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'check-boxes': () => (
    <>
      <Boxes />
      <XExpansion
        title="装车信息"
        child={
          <p style={{ padding: cssW(30), background: '#ffffff', margin: 0 }}>装车时间：2024-05-01 08:30</p>
        }
      />
      <p>分隔</p>
    </>
  ),
};
