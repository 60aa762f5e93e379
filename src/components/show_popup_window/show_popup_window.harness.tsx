/*
 * Provides a page for trying the popup by hand or from a harness: two buttons open the same menu,
 * and the page shows the value it closed with. Both go through one handler that turns the button's
 * box into an anchor.
 */
import { type ReactNode, useState } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { closesWith } from '@/routers/route';
import { showPopupWindow } from './show_popup_window';

const menuButton = {
  width: 120,
  height: 40,
  border: 0,
  background: '#fff',
  color: '#333',
  fontSize: 14,
  display: 'block',
} as const;

/**
 * Carries the value's type from the menu's buttons to the call that closes the popup.
 */
const choice = closesWith<string>();

function ScanMenu() {
  return (
    <div>
      <button type="button" style={menuButton} onClick={() => FluroRoute.goBackWithParams(choice, 'camera')}>
        相机识别
      </button>
      <button type="button" style={menuButton} onClick={() => FluroRoute.goBackWithParams(choice, 'gallery')}>
        相册识别
      </button>
    </div>
  );
}

/** The home shell's scan button: the menu hangs from 120 above its centre, centred over it. */
function PopupCase() {
  const [shown, setShown] = useState('无');
  const open = async (button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // On a screen 375 wide, a centre at 187.5 gives left 187.5 and right 127.5; the anchor is
    // nearer the right, so a body 120 wide starts at 375 - 127.5 - 120 = 127.5, centred on the
    // button. A centre at 355 gives right -40 and a start of 295, which is pushed back to 255.
    const value = await showPopupWindow<string>({
      position: {
        left: centre.x,
        top: centre.y - 120,
        right: window.innerWidth - (centre.x + 60),
        bottom: window.innerHeight - centre.y,
      },
      child: <ScanMenu />,
    });
    setShown(value ?? '关闭');
  };
  return (
    <main style={{ position: 'relative', flex: 1, background: '#fff', padding: 16 }}>
      <h1>弹出窗口</h1>
      <p>选择: {shown}</p>
      <button
        type="button"
        style={{ position: 'absolute', left: 'calc(50% - 30px)', bottom: 20, width: 60, height: 40 }}
        onClick={(event) => open(event.currentTarget)}
      >
        扫码
      </button>
      <button
        type="button"
        style={{ position: 'absolute', right: 0, top: 60, width: 40, height: 40 }}
        onClick={(event) => open(event.currentTarget)}
      >
        更多
      </button>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'popup-window': () => <PopupCase />,
};
