import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import styles from './plate_keyboard_sheet.module.css';
import { backspace, openPlate, PANEL_HEIGHTS, PROVINCE_KEYS, typeKey } from './plate_keys';

export interface PlateKeyboardSheetProps {
  /** The plate the form holds now; "" for none. */
  readonly value: string;
  /** The keys of the panel after the first character. */
  readonly alphabet: readonly string[];
  /** Shows a fixed "挂" after the typed characters; it is never part of the value. */
  readonly trailerMark?: boolean;
  /** "确认" with the typed text; the keyboard decides whether it reaches the caller. */
  readonly onConfirm: (value: string) => void;
}

const OPEN_MS = 400;

function BackspaceIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="#333333" aria-hidden>
      <path d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z" />
    </svg>
  );
}

/**
 * The plate keyboard sheet: the plate typed so far in a frame over the dimmed page, then the keys,
 * first the provinces and then letters and digits. No system keyboard opens.
 */
export function PlateKeyboardSheet({
  value,
  alphabet,
  trailerMark = false,
  onConfirm,
}: PlateKeyboardSheetProps) {
  const [entry, setEntry] = useState(() => openPlate(value));
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useLayoutEffect(() => {
    const element = sheet.current;
    if (!element || typeof element.animate !== 'function') return;
    element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: OPEN_MS,
      easing: 'linear',
    });
  }, []);

  const keys = entry.panel === 'province' ? PROVINCE_KEYS : alphabet;
  return (
    <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <section className={styles.result} aria-label="车牌号">
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
          <span key={corner} className={`${styles.line} ${styles[corner]}`} />
        ))}
        <output className={styles.value}>{entry.value}</output>
        {trailerMark && <span className={styles.trailer}>挂</span>}
      </section>
      <div className={styles.panel}>
        <div className={styles.header}>
          <button type="button" className={styles.wrapButton} onClick={() => FluroRoute.goBack()}>
            取消
          </button>
          <span id={titleId} className={styles.title}>
            选择车牌号
          </span>
          <button type="button" className={styles.wrapButton} onClick={() => onConfirm(entry.value)}>
            确认
          </button>
        </div>
        <div className={styles.keyArea} style={{ height: PANEL_HEIGHTS[entry.panel] }}>
          <fieldset className={styles.keys} aria-label="按键">
            {keys.map((key) => (
              <button
                key={key}
                type="button"
                className={styles.key}
                onClick={() => setEntry(typeKey(entry, key))}
              >
                {key}
              </button>
            ))}
          </fieldset>
          <button
            type="button"
            className={`${styles.wrapButton} ${styles.backspace}`}
            aria-label="删除"
            onClick={() => setEntry(backspace(entry))}
          >
            <BackspaceIcon />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Slides a plate keyboard up over a half-dark barrier that a tap does not close; back and "取消"
 * close it without a value. Resolves when it has closed.
 */
export function showPlateKeyboard(content: ReactNode): Promise<void> {
  return showModal(content, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
  }).then(() => undefined);
}
