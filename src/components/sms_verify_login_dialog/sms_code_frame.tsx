import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { interval, type Subscription, take } from 'rxjs';
import { Glyph, IconFont } from '@/components/icon';
import { KeyboardClearSurface } from '@/components/modal/dialog_surface';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssColor } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { cssSp } from '@/styles/units';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import styles from './sms_code_frame.module.css';

const CODE_LENGTH = 6;
const BOXES = [0, 1, 2, 3, 4, 5] as const;
/** A keyboard inset below this many px counts as no keyboard. */
const KEYBOARD_SHOWN = 10;

export interface SmsCodeDialogProps {
  /** The number the code goes to, shown unchanged. */
  readonly phone: string;
  /** Asks the backend to send a code; true when one was sent. */
  readonly requestCode: () => Promise<boolean | undefined>;
  /** Receives the six digits as soon as the sixth is typed. */
  readonly onCompleted: (code: string) => void;
}

interface Countdown {
  readonly remaining: number | undefined;
  readonly canSend: boolean;
  /** A code request is on its way: the button waits for its answer, so a double tap sends one SMS. */
  readonly requesting: boolean;
  readonly getVCode: () => Promise<void>;
}

/**
 * The send button's state: idle ("获取验证码"), then after a sent code a countdown of `totalSeconds`
 * ticks, one a second, down to 0, when the button is enabled again. The ticks stop with the dialog.
 */
function useCountdown(
  totalSeconds: number,
  startCounting: boolean,
  requestCode: () => Promise<boolean | undefined>,
): Countdown {
  const [remaining, setRemaining] = useState<number | undefined>(startCounting ? totalSeconds : undefined);
  const [canSend, setCanSend] = useState(!startCounting);
  const [requesting, setRequesting] = useState(false);
  const onScreen = useRef(false);
  const pending = useRef(false);
  const ticks = useRef<Subscription | undefined>(undefined);

  const tick = useCallback(() => {
    ticks.current?.unsubscribe();
    ticks.current = interval(1000)
      .pipe(take(totalSeconds))
      .subscribe((k) => {
        if (!onScreen.current) return;
        const left = totalSeconds - 1 - k;
        setRemaining(left);
        if (left < 1) setCanSend(true);
      });
  }, [totalSeconds]);

  const startTimer = useCallback(() => {
    if (!onScreen.current) return;
    setRemaining(totalSeconds);
    setCanSend(false);
    tick();
  }, [tick, totalSeconds]);

  useEffect(() => {
    onScreen.current = true;
    if (startCounting) startTimer();
    return () => {
      onScreen.current = false;
      ticks.current?.unsubscribe();
      ticks.current = undefined;
    };
  }, [startCounting, startTimer]);

  const getVCode = async () => {
    if (pending.current) return;
    pending.current = true;
    setRequesting(true);
    let sent = false;
    try {
      sent = (await requestCode()) === true;
    } catch {
      // The caller's action shows its own message; the button just becomes usable again.
    } finally {
      pending.current = false;
      if (onScreen.current) setRequesting(false);
    }
    if (sent) startTimer();
  };

  return { remaining, canSend, requesting, getVCode };
}

/** Code box i: its digit, outlined blue when it holds one and grey when empty. */
function CodeBox({ index, digit }: { index: number; digit: string }) {
  return (
    <span
      className={styles.box}
      data-testid={`vcode-${index}`}
      style={{ borderColor: cssColor(digit === '' ? 0xff999999 : 0xff7474f2) }}
    >
      {digit}
    </span>
  );
}

/** Digits only, at most six, whatever was typed or pasted. */
function codeText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The face and input logic the two SMS code dialogs share: the title, the caller's sentence, six code
 * boxes fed by one hidden input, the send button with its countdown and the close glyph.
 */
export function SmsCodeFrame({
  phone,
  sentence,
  layout,
  totalSeconds,
  startCounting,
  requestCode,
  onCompleted,
}: SmsCodeDialogProps & {
  /** The sentence before the phone number. */
  readonly sentence: string;
  /** The number on a line of its own under the sentence, or both as one paragraph. */
  readonly layout: 'lines' | 'paragraph';
  readonly totalSeconds: number;
  readonly startCounting: boolean;
}) {
  const titleId = useId();
  const inset = useKeyboardInset();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const { remaining, canSend, requesting, getVCode } = useCountdown(totalSeconds, startCounting, requestCode);
  const enabled = canSend && !requesting;

  const onChange = (raw: string) => {
    const code = codeText(raw);
    if (code.length < CODE_LENGTH) {
      setText(code);
      return;
    }
    input.current?.blur();
    onCompleted(code);
    setText('');
  };

  const focusInput = () => {
    if (inset >= KEYBOARD_SHOWN) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== input.current) active.blur();
    // Focused within the tap itself, so that phone browsers open the keyboard.
    input.current?.focus();
  };

  return (
    <KeyboardClearSurface>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.upper}>
          <div id={titleId} className={styles.title}>
            短信验证
          </div>
          <div className={styles.gap30} />
          {layout === 'lines' ? (
            <>
              <div className={styles.line}>{sentence}</div>
              <div className={styles.gap6} />
              <div className={styles.line}>{phone}</div>
            </>
          ) : (
            <div className={`${styles.line} ${styles.paragraph}`}>{`${sentence}${phone} `}</div>
          )}
          <div className={styles.gap30} />
          <div className={styles.codes} data-testid="vcode">
            <input
              ref={input}
              className={styles.input}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              aria-labelledby={titleId}
              value={text}
              onChange={(event) => onChange(event.target.value)}
            />
            {BOXES.map((i) => (
              <CodeBox key={i} index={i} digit={text[i] ?? ''} />
            ))}
            <button
              type="button"
              className={styles.tapArea}
              aria-label="点击输入"
              // Keeps the focus in the input, so a tap while typing does not close the keyboard.
              onMouseDown={(event) => event.preventDefault()}
              onClick={focusInput}
            />
          </div>
        </div>
        {Gaps.hLine}
        <button
          type="button"
          className={styles.send}
          disabled={!enabled}
          onClick={() => void getVCode()}
          style={{ color: cssColor(enabled ? 0xff0451d5 : 0xff999999) }}
        >
          {canSend ? '获取验证码' : `重新发送(${remaining} s)`}
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => FluroRoute.goBack()}>
          <IconFont code={Glyph.close} size={cssSp(34)} color={cssColor(0xff999999)} />
        </button>
      </div>
    </KeyboardClearSurface>
  );
}
