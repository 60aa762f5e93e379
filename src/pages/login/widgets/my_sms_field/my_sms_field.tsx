import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { interval, type Subscription, take } from 'rxjs';
import iconClose from '@/assets/images/icon_close.png';
import { useSubmit } from '@/bloc/use_submit';
import { FormattedInput } from '@/components/field/formatted_input';
import { clearSoon, signInFormatters } from '@/pages/login/widgets/my_text_field';
import type { TextEditingController } from '@/utils/text_editing_controller';
import styles from './my_sms_field.module.css';

const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;

export interface MySmsFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  /** The page's code request: true when a code was sent, which starts the countdown. */
  readonly onGetCode: () => Promise<boolean>;
  /** The page's key for the field. */
  readonly controlKey?: string;
}

interface Countdown {
  readonly canRequest: boolean;
  readonly seconds: number;
  readonly press: () => Promise<void>;
}

/**
 * The code button's state: a press asks the page for a code (one request at a time) and, when the
 * page says it was sent, counts 60 seconds down before the button may be pressed again. A code
 * request that fails counts as not sent. The countdown stops with the field.
 */
function useCountdown(onGetCode: () => Promise<boolean>): Countdown {
  const [canRequest, setCanRequest] = useState(true);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const counting = useRef(false);
  const onScreen = useRef(true);
  const ticks = useRef<Subscription | undefined>(undefined);
  const latest = useRef(onGetCode);
  latest.current = onGetCode;

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      ticks.current?.unsubscribe();
    };
  }, []);

  const start = () => {
    counting.current = true;
    setSeconds(COUNTDOWN_SECONDS);
    setCanRequest(false);
    ticks.current = interval(1000)
      .pipe(take(COUNTDOWN_SECONDS))
      .subscribe((tick) => {
        const left = COUNTDOWN_SECONDS - 1 - tick;
        setSeconds(left);
        if (left < 1) {
          counting.current = false;
          setCanRequest(true);
        }
      });
  };

  // One code request at a time, and none while the countdown runs.
  const request = useSubmit(async () => {
    if (counting.current) return;
    let sent = false;
    try {
      sent = await latest.current();
    } catch {
      sent = false;
    }
    if (sent === true && onScreen.current && !counting.current) start();
  });

  return { canRequest, seconds, press: request.run };
}

function CodeInput({ controller, hintText, controlKey }: Omit<MySmsFieldProps, 'onGetCode'>) {
  const isEmpty = useSyncExternalStore(controller.subscribe, () => controller.text === '');
  return (
    <>
      <FormattedInput
        className={styles.input}
        controller={controller}
        maxLength={CODE_LENGTH}
        keyboardType="number"
        inputFormatters={signInFormatters('number')}
        hint={hintText}
        label={hintText}
        name={controlKey}
        textInputAction="done"
      />
      {!isEmpty && (
        <button
          type="button"
          className={styles.clearControl}
          aria-label="清除"
          onClick={() => clearSoon(controller)}
        >
          <img src={iconClose} alt="" className={styles.clear} />
        </button>
      )}
    </>
  );
}

/** The SMS code field of the sign-in screens: at most six digits, and a code button counting "N 秒后重发". */
export function MySmsField({ onGetCode, ...input }: MySmsFieldProps) {
  const { canRequest, seconds, press } = useCountdown(onGetCode);
  return (
    <div className={styles.row}>
      <CodeInput {...input} />
      <button
        type="button"
        className={`${styles.button} ${canRequest ? styles.enabled : styles.waiting}`}
        disabled={!canRequest}
        onClick={() => void press()}
      >
        {canRequest ? '获取验证码' : `${seconds} 秒后重发`}
      </button>
    </div>
  );
}

/** The same field with a blue line before its button, counting "重新获取(N)". */
export function MySmsField2({ onGetCode, ...input }: MySmsFieldProps) {
  const { canRequest, seconds, press } = useCountdown(onGetCode);
  return (
    <div className={styles.row}>
      <CodeInput {...input} />
      <span aria-hidden className={styles.separator} />
      <button
        type="button"
        className={`${styles.button} ${canRequest ? styles.enabled : styles.waiting2}`}
        disabled={!canRequest}
        onClick={() => void press()}
      >
        {canRequest ? '获取验证码' : `重新获取(${seconds})`}
      </button>
    </div>
  );
}
