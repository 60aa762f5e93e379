import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FormattedInput } from '@/components/field/formatted_input';
import { realText } from '@/utils/json_text';
import { NumUtil } from '@/utils/num_util';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { NumberRangeFormatter, UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { StepRow } from './step_row';
import styles from './x_stepper.module.css';

/** The largest value of the stepper's range (its smallest is 0). */
export const X_STEPPER_MAX = 999999;

const DECIMALS = 3;

export interface XStepperProps {
  /** The value shown (1 when absent); the owner stores what `onChange` reports and passes it back. */
  readonly value?: number | null;
  readonly onChange?: (value: number) => void;
}

// The formatters keep the text inside the range, so the value read is the value shown.
const formatters = [new UsNumberTextInputFormatter(DECIMALS), new NumberRangeFormatter(0, X_STEPPER_MAX)];

/** A count from 0 to 999999 with up to three decimals: minus, a number field and plus in one row. */
export function XStepper({ value, onChange }: XStepperProps) {
  const shown = value ?? 1;
  const controller = useTextEditingController(realText(shown));
  const current = useRef(shown);
  current.current = shown;
  const [hasFocus, setHasFocus] = useState(false);

  useEffect(() => {
    console.log('========_XStepperState========');
  }, []);
  useEffect(() => {
    console.log('========_XStepperState --- build========');
  });

  // Every redraw shows the owner's value, but never over what the user is typing ("2." must stay).
  useLayoutEffect(() => {
    if (hasFocus) return;
    const text = realText(shown);
    if (controller.text !== text) controller.text = text;
  });

  const typed = (text: string) => {
    const next = NumUtil.getNumByValueStr(text) ?? 0;
    current.current = next;
    onChange?.(next);
  };

  const step = (add: boolean) => {
    const candidate = add
      ? Math.min(NumUtil.add(current.current), X_STEPPER_MAX)
      : NumUtil.subtract(current.current);
    if (candidate < 0) return;
    current.current = candidate;
    controller.text = realText(candidate);
    onChange?.(candidate);
  };

  const canMinus = shown >= 0;
  const canAdd = shown < X_STEPPER_MAX;
  return (
    <StepRow
      className={styles.stepper}
      iconSize={28}
      activeColor={0xff0451d5}
      canMinus={canMinus}
      canAdd={canAdd}
      onStep={step}
    >
      <FormattedInput
        className={styles.field}
        controller={controller}
        keyboardType="decimal"
        inputFormatters={formatters}
        onChange={typed}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      />
    </StepRow>
  );
}
