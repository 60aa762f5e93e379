/*
 * Mounts a page of the kit's cell, labelled input and buttons under a named harness case. Each
 * interaction ends in local state that is written back into the page as text, so its effect can be
 * read from what is displayed.
 */
import { type ReactNode, useState } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { CellPrimary } from '@/kestrum/components/cell';
import { LabelInput } from '@/kestrum/components/input';
import { Colours } from '@/styles/colors';
import { h, sp } from '@/styles/units';
import { LButton } from './lbutton';

function SoftKit() {
  // Counts presses of the first button only; the second has an empty action and the third has
  // none, which leaves it disabled.
  const [presses, setPresses] = useState(0);
  // Holds what the input last reported through `onChanged`. It is not passed back to the input, so
  // the line below the field shows the reported value.
  const [card, setCard] = useState('');
  const [taps, setTaps] = useState(0);
  // Half of the 84 given as button height, for fully rounded ends.
  const radius = h(42);
  const corner = { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return (
    <main style={{ flex: 1, background: Colours.bgColor }}>
      <CellPrimary
        title="开户银行"
        label={`请选择 ${taps}`}
        child={<IconFont code={Glyph.arrowRight} size={16} color={Colours.textB2} />}
        childPadding={{ left: 6 }}
        padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        onTap={() => setTaps((n) => n + 1)}
      />
      <LabelInput
        left={<span style={{ width: 90, paddingLeft: 16 }}>银行卡号</span>}
        hint="请输入银行卡号"
        hintStyle={{}}
        height={48}
        maxLength={30}
        keyboardType="number"
        onChanged={setCard}
      />
      <p style={{ padding: 16 }}>卡号: {card}</p>
      <div style={{ padding: 16 }}>
        <LButton
          corner={corner}
          height={h(84)}
          text="确定绑卡"
          textStyle={{ color: Colours.white, fontSize: sp(28) }}
          onPressed={() => setPresses((n) => n + 1)}
        />
        <p>绑卡次数: {presses}</p>
        <LButton
          corner={corner}
          height={h(84)}
          text="确定"
          textStyle={{ color: Colours.white }}
          onPressed={() => {}}
        />
        <div style={{ height: 12 }} />
        <LButton
          corner={corner}
          height={h(84)}
          text="确定绑卡"
          textStyle={{ color: Colours.white, fontSize: sp(28) }}
        />
      </div>
    </main>
  );
}

/**
 * The values are functions, so nothing is rendered until a case is called for.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'controls-soft-kit': () => <SoftKit />,
};
