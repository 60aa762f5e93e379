/*
 * Draws three badges in different set-ups under one harness key, with two buttons that drive the
 * first badge. One button changes the text in it, which replays its entry animation; the other
 * switches its opacity and replays nothing.
 */
import { type ReactNode, useState } from 'react';
import { Colours } from '@/styles/colors';
import { Badge, BadgePosition, BadgeShape } from './index';

function Badges() {
  // Drawn in a span holding only this number, so Badge can read it as text and sees 1 turning into
  // 2.
  const [count, setCount] = useState(1);
  // False leaves the first badge transparent but in place.
  const [shown, setShown] = useState(true);
  const white = { color: Colours.white, fontSize: 11 };
  return (
    <main style={{ flex: 1, background: Colours.white, padding: 24 }}>
      <div style={{ display: 'flex', gap: 40, alignItems: 'center', padding: '16px 0' }}>
        <Badge showBadge={shown} width={32} height={32} badgeContent={<span style={white}>{count}</span>}>
          <span style={{ fontSize: 16 }}>待装车</span>
        </Badge>
        <Badge showBadge width={16} height={16} badgeColor="#ff0000" position={BadgePosition.corner()}>
          <span style={{ fontSize: 16 }}>待支付</span>
        </Badge>
        <Badge
          showBadge
          width={52}
          height={30}
          shape={BadgeShape.square}
          borderRadius={8}
          animationType="scale"
          badgeContent={<span style={white}>新</span>}
        />
      </div>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        加一
      </button>
      <button type="button" onClick={() => setShown((value) => !value)}>
        显隐
      </button>
    </main>
  );
}

/**
 * Each value is a function, so a case is built only when it is called.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'controls-badge': () => <Badges />,
};
