import { PlateKeyboardSheet, showPlateKeyboard } from '@/components/truck_no_keyboard/plate_keyboard_sheet';
import { LETTER_AND_DIGIT_KEYS, MIN_PLATE_LENGTH } from '@/components/truck_no_keyboard/plate_keys';

/** The letters and digits followed by the trailer's "挂", which may be typed at any position. */
const KEYS: readonly string[] = [...LETTER_AND_DIGIT_KEYS, '挂'];

export interface KeyboardContentProps {
  readonly value: string;
  readonly onConfirm: (value: string) => void;
}

/** The empty-truck report's keyboard: "确认" on an empty plate reports "", so a form can clear it. */
export function KeyboardContent({ value, onConfirm }: KeyboardContentProps) {
  return (
    <PlateKeyboardSheet
      value={value}
      alphabet={KEYS}
      onConfirm={(typed) => {
        if (typed === '') {
          console.log(`======选择车牌号===${typed.length}`);
          onConfirm(typed);
        } else if (typed.length >= MIN_PLATE_LENGTH) onConfirm(typed);
      }}
    />
  );
}

/** The plate keyboard with a "挂" key. `onConfirm` closes the sheet itself. */
export class TruckNoKeyboard2 {
  value: string;
  onConfirm: (value: string) => void;

  constructor({ value, onConfirm }: KeyboardContentProps) {
    this.value = value;
    this.onConfirm = onConfirm;
  }

  /** Opens the keyboard; settles when it has closed. */
  show(): Promise<void> {
    return showPlateKeyboard(this.buildContent);
  }

  private get buildContent() {
    return <KeyboardContent value={this.value} onConfirm={this.onConfirm} />;
  }
}
