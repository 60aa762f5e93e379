/*
 * Mounts steppers under owners that store each reported value in state, hand it back and print it
 * below. The printed value can thus be compared with the field's text after a step or an edit.
 */
import { type ReactNode, useState } from 'react';
import { XStepper } from '@/components/x_stepper';
import { XNumStepper } from './x_numstepper';

function NumStepperCase({ label, start, precision }: { label: string; start: number; precision: number }) {
  const [value, setValue] = useState(start);
  return (
    <section style={{ padding: 12 }}>
      <XNumStepper value={value} precision={precision} onChange={setValue} />
      <p>
        {label}: {value}
      </p>
    </section>
  );
}

function StepperCase() {
  // Starts as null, not 0: the ?? below replaces null with its own text, while a count of 0 is
  // printed as 0.
  const [value, setValue] = useState<number | null>(null);
  return (
    <section style={{ padding: 12 }}>
      <XStepper value={value} onChange={setValue} />
      <p>车数: {value ?? '未报'}</p>
    </section>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  steppers: () => (
    <>
      <NumStepperCase label="报价" start={0} precision={2} />
      <NumStepperCase label="装货量" start={2.5} precision={6} />
      <StepperCase />
    </>
  ),
};
