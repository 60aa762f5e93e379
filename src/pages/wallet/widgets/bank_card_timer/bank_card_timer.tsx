import { useEffect, useRef, useState } from 'react';
import { asyncScheduler, interval, type SchedulerLike, type Subscription, take } from 'rxjs';
import { useSubmit } from '@/bloc/use_submit';
import { RequiredMark } from '@/components/cell/cell_marks';
import { LabelInput } from '@/kestrum/components/input';
import { Colours } from '@/styles/colors';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import styles from './bank_card_timer.module.css';

/** The wait for the next amount request: one day. */
export const COUNTDOWN_SECONDS = 86_400;

const amountCharacters = [FilteringTextInputFormatter.allow(/[0-9.]/)];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The seconds left as hours, minutes and seconds of at least two digits ("24:00:00"); "" when unknown. */
export function countdownText(seconds: number | undefined): string {
  if (seconds === undefined) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

/** The caption of a small-amount row: the red mark and the text, in the rows' common width. */
export function RowLabel({ text }: { readonly text: string }) {
  return (
    <span className={styles.label}>
      <RequiredMark color={Colours.red} />
      {text}
    </span>
  );
}

export interface BankCardTimerProps {
  /** Asks for the amount and the code; true when they were sent, which starts the countdown. */
  readonly onRequest: () => Promise<boolean>;
  /** Every edit of the amount. */
  readonly onChanged: (text: string) => void;
  /** Where the ticks run; tests hand in a virtual one. */
  readonly scheduler?: SchedulerLike;
}

/**
 * The amount row "回填金额" with its action "获取金额与验证码": one request at a time, and after a
 * sent one a countdown of a day before the action is offered again. The ticks redraw this row only
 * and stop with it.
 */
export function BankCardTimer({ onRequest, onChanged, scheduler = asyncScheduler }: BankCardTimerProps) {
  const [available, setAvailable] = useState(true);
  const [left, setLeft] = useState<number | undefined>(undefined);
  const offered = useRef(true);
  const ticks = useRef<Subscription | undefined>(undefined);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      ticks.current?.unsubscribe();
    };
  }, []);

  const start = () => {
    offered.current = false;
    setAvailable(false);
    setLeft(COUNTDOWN_SECONDS);
    ticks.current?.unsubscribe();
    ticks.current = interval(1000, scheduler)
      .pipe(take(COUNTDOWN_SECONDS))
      .subscribe((tick) => {
        const seconds = COUNTDOWN_SECONDS - tick - 1;
        setLeft(seconds);
        if (seconds < 1) {
          offered.current = true;
          setAvailable(true);
        }
      });
  };

  const request = useSubmit(async () => {
    if (!offered.current) return;
    if ((await onRequest()) && onScreen.current) start();
  });

  return (
    <LabelInput
      bordered={false}
      height={50}
      left={<RowLabel text="回填金额" />}
      hint="请输入回填金额"
      hintStyle={{}}
      keyboardType="decimal"
      inputFormatters={amountCharacters}
      onChanged={onChanged}
      right={
        <div className={styles.box}>
          <button
            type="button"
            className={`${styles.face} ${styles.action} ${available ? '' : styles.hidden}`}
            disabled={!available}
            aria-hidden={!available}
            onClick={() => void request.run()}
          >
            获取金额与验证码
          </button>
          <span
            role="timer"
            className={`${styles.face} ${styles.countdown} ${available ? styles.hidden : ''}`}
            aria-hidden={available}
          >
            {countdownText(left)}
          </span>
        </div>
      }
    />
  );
}
