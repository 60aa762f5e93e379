import { PlateKeyboardSheet, showPlateKeyboard } from './plate_keyboard_sheet';
import { LETTER_AND_DIGIT_KEYS, MIN_PLATE_LENGTH } from './plate_keys';

export interface KeyboardContentProps {
  readonly value: string;
  readonly onConfirm: (value: string) => void;
  /** False for a trailer plate: the frame shows a fixed "挂". */
  readonly isTruck: boolean;
}

/** The truck and trailer keyboard: letters and digits after the province, "确认" from 6 characters. */
export function KeyboardContent({ value, onConfirm, isTruck }: KeyboardContentProps) {
  return (
    <PlateKeyboardSheet
      value={value}
      alphabet={LETTER_AND_DIGIT_KEYS}
      trailerMark={!isTruck}
      onConfirm={(typed) => {
        if (typed.length >= MIN_PLATE_LENGTH) onConfirm(typed);
      }}
    />
  );
}

/**
 * The plate keyboard of truck and trailer plates. `onConfirm` gets the plate exactly as typed
 * (without the trailer's "挂") and closes the sheet itself, e.g. with `FluroRoute.goBack()`.
 */
export class TruckNoKeyboard {
  value: string;
  onConfirm: (value: string) => void;
  isTruck: boolean;

  constructor({ value, onConfirm, isTruck }: KeyboardContentProps) {
    this.value = value;
    this.onConfirm = onConfirm;
    this.isTruck = isTruck;
  }

  /** Opens the keyboard; settles when it has closed. */
  show(): Promise<void> {
    return showPlateKeyboard(this.buildContent);
  }

  private get buildContent() {
    return <KeyboardContent value={this.value} onConfirm={this.onConfirm} isTruck={this.isTruck} />;
  }
}
