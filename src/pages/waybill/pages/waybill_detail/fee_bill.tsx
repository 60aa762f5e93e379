import { Fragment, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { popupWindowPlace } from '@/components/show_popup_window';
import type { CarrierTrans } from '@/models/carrier_trans';
import { showModal, useCloseModal } from '@/routers/modal';
import { w } from '@/styles/units';
import { feeBillRows } from './detail_rows';
import styles from './waybill_detail.module.css';

/** Where the bill hangs: from its button's left edge, 5 px under its bottom edge, as the button was when it opened. */
interface Anchor {
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

const GAP_PX = 5;

function FeeBillLayer({ waybill, anchor }: { readonly waybill: CarrierTrans; readonly anchor: Anchor }) {
  const close = useCloseModal();
  const screen = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number }>();

  useLayoutEffect(() => {
    const page = screen.current;
    const box = panel.current;
    if (!page || !box) return;
    const width = page.clientWidth;
    const height = page.clientHeight;
    setPlace(
      popupWindowPlace(
        { width, height },
        { width: box.offsetWidth, height: box.offsetHeight },
        {
          left: anchor.left,
          top: anchor.bottom + GAP_PX,
          right: width - anchor.right,
          bottom: height - anchor.bottom,
        },
      ),
    );
  }, [anchor]);

  const outside = (target: EventTarget | null) =>
    !(target instanceof Node && panel.current?.contains(target));
  return (
    // The layer over the page takes the page's input while the bill is open: a tap beside the bill
    // (the button's second tap among them) or any scroll closes it; back closes it as a modal layer.
    // biome-ignore lint/a11y/noStaticElementInteractions: the dismissing tap and scroll are the layer's own; back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard and screen-reader users close it with back
    <div
      ref={screen}
      className={styles.billLayer}
      onClick={(event) => {
        if (outside(event.target)) close();
      }}
      onWheel={() => close()}
      onTouchMove={() => close()}
    >
      <div
        ref={panel}
        role="dialog"
        aria-label="费用账单"
        className={styles.bill}
        style={{
          width: w(328),
          transform: place && `translate(${place.x}px, ${place.y}px)`,
          visibility: place ? undefined : 'hidden',
        }}
      >
        {feeBillRows(waybill).map((row, index) =>
          row === 'line' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
            <div key={index} className={styles.billLine} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
            <Fragment key={index}>
              <div className={styles.billRow}>
                <span>{row.label}</span>
                <span>{row.value}</span>
              </div>
              {index === 0 && <div className={styles.billLine} />}
            </Fragment>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Shows the fee bill of `waybill` under `button`, placed from the button's box at this moment;
 * resolves when it has closed (a tap beside it, a scroll, back).
 */
export function showFeeBill(waybill: CarrierTrans, button: RefObject<HTMLElement | null>): Promise<unknown> {
  const rect = button.current?.getBoundingClientRect();
  const anchor: Anchor = rect
    ? { left: rect.left, bottom: rect.bottom, right: rect.right }
    : { left: 0, bottom: 0, right: 0 };
  return showModal(<FeeBillLayer waybill={waybill} anchor={anchor} />, {
    position: 'fill',
    barrierColor: 'transparent',
    transition: 'none',
  });
}
