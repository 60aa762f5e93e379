import Decimal from 'decimal.js';
import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { FormattedInput } from '@/components/field/formatted_input';
import { StepRow } from '@/components/x_stepper/step_row';
import { NumUtil } from '@/utils/num_util';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { collapsedValue } from '@/utils/text_input_formatter';
import { NumberRangeFormatter, UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import styles from './x_numstepper.module.css';

/** The largest value the stepper holds. */
export const X_NUM_STEPPER_MAX = 99999999999;

export type StepAction = 'add' | 'minus';

/** What the owner reads of a stepper through its `ref`. */
export interface XNumStepperHandle {
  readonly value: number;
}

export interface XNumStepperProps {
  /** Shown at creation and whenever it changes while the field has no focus; 0 leaves the field empty. */
  readonly value?: number | null;
  /** Decimals the field takes and shows in its hint (2 for prices, 6 for quantities). */
  readonly precision: number;
  /** Every new value, after a step or an edit. */
  readonly onChange?: (value: number) => void;
  readonly ref?: Ref<XNumStepperHandle>;
}

/** The exact decimal text of a number, without exponent and without trailing zeros (3 for 3.0). */
function exactText(value: number): string {
  return new Decimal(value).toFixed();
}

function stepped(value: number, action: StepAction): number {
  if (action === 'add') {
    if (value >= X_NUM_STEPPER_MAX) return X_NUM_STEPPER_MAX;
    return Math.min(NumUtil.add(value), X_NUM_STEPPER_MAX);
  }
  if (value <= 0) return 0;
  return Math.max(NumUtil.subtract(value), 0);
}

const inRange = new NumberRangeFormatter(0, X_NUM_STEPPER_MAX);

/** A decimal quantity between 0 and 99999999999: minus, a number field and plus in one row. */
export function XNumStepper({ value, precision, onChange, ref }: XNumStepperProps) {
  const start = value ?? 0;
  const controller = useTextEditingController(start === 0 ? '' : exactText(start));
  const [current, setCurrent] = useState(start);
  const latest = useRef(current);
  latest.current = current;
  const hasFocus = useRef(false);
  const previous = useRef(value);

  useImperativeHandle(ref, () => ({
    get value() {
      return latest.current;
    },
  }));

  // The owner's new value never overwrites what the user is typing, nor the text of a value the
  // field already holds (a typed "12.5" handed back after a failed submit stays "12.5").
  useLayoutEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    if (hasFocus.current) return;
    const next = value ?? 0;
    if (next === latest.current) return;
    setCurrent(next);
    controller.text = next === 0 ? '' : next.toFixed(precision);
  }, [value, precision, controller]);

  const update = (next: number) => {
    latest.current = next;
    setCurrent(next);
    onChange?.(next);
  };

  const step = (action: StepAction) => {
    const next = stepped(latest.current, action);
    controller.value = next === 0 ? collapsedValue('', 0) : collapsedValue(exactText(next));
    update(next);
  };

  // The formatters keep the text inside the range, so the value read is the value shown.
  const typed = (text: string) => {
    update(NumUtil.getNumByValueStr(text, { fractionDigits: precision }) ?? 0);
  };

  const canMinus = current > 0;
  const canAdd = current < X_NUM_STEPPER_MAX;
  return (
    <StepRow
      className={styles.stepper}
      iconSize={24}
      activeColor={0xff5555ff}
      canMinus={canMinus}
      canAdd={canAdd}
      onStep={(add) => step(add ? 'add' : 'minus')}
    >
      <FormattedInput
        className={styles.field}
        controller={controller}
        inputFormatters={[new UsNumberTextInputFormatter(precision), inRange]}
        hint={(0).toFixed(precision)}
        textInputAction="done"
        onChange={typed}
        onFocus={() => {
          hasFocus.current = true;
        }}
        onBlur={() => {
          hasFocus.current = false;
        }}
      />
    </StepRow>
  );
}
