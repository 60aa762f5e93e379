import { useState, useSyncExternalStore } from 'react';
import iconClose from '@/assets/images/icon_close.png';
import eyeClose from '@/assets/images/login/eye_close.png';
import eyeOpen from '@/assets/images/login/eye_open.png';
import { FormattedInput } from '@/components/field/formatted_input';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import styles from './my_text_field.module.css';

/** The keyboards of the sign-in fields: the number and phone keyboards take digits only. */
export type SignInKeyboard = 'text' | 'number' | 'phone';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
const noChinese = [FilteringTextInputFormatter.deny(/[\u4e00-\u9fa5]/)];

/** The formatters of a keyboard: digits only, or anything but the common Chinese characters. */
export function signInFormatters(keyboardType: SignInKeyboard) {
  return keyboardType === 'text' ? noChinese : digitsOnly;
}

/** Clears a field after the current frame, so the tap that asked for it is not typed into the empty field. */
export function clearSoon(controller: TextEditingController): void {
  setTimeout(() => controller.clear(), 0);
}

export interface MyTextFieldProps {
  readonly controller: TextEditingController;
  readonly maxLength: number;
  readonly keyboardType: SignInKeyboard;
  readonly hintText: string;
  readonly isPassword?: boolean;
  /** The page's key for the field. */
  readonly controlKey?: string;
  /** Told whenever the field gains or loses the focus. */
  readonly onFocusChange?: (focused: boolean) => void;
}

/** A borderless one-line field of the sign-in screens, with a clear control and, for passwords, an eye. */
export function MyTextField({
  controller,
  maxLength,
  keyboardType,
  hintText,
  isPassword = false,
  controlKey,
  onFocusChange,
}: MyTextFieldProps) {
  const [showPassword, setShowPassword] = useState(false);
  const isEmpty = useSyncExternalStore(controller.subscribe, () => controller.text === '');
  return (
    <div className={styles.row}>
      <FormattedInput
        className={styles.input}
        controller={controller}
        maxLength={maxLength}
        keyboardType={keyboardType}
        inputFormatters={signInFormatters(keyboardType)}
        hint={hintText}
        label={hintText}
        name={controlKey}
        obscureText={isPassword && !showPassword}
        textInputAction="done"
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
      {!isEmpty && (
        <button
          type="button"
          className={styles.control}
          aria-label="清除"
          onClick={() => clearSoon(controller)}
        >
          <img src={iconClose} alt="" className={styles.clear} />
        </button>
      )}
      {isPassword && (
        <button
          type="button"
          className={styles.control}
          aria-label={showPassword ? '隐藏密码' : '显示密码'}
          onClick={() => setShowPassword((shown) => !shown)}
        >
          <img src={showPassword ? eyeOpen : eyeClose} alt="" className={styles.eye} />
        </button>
      )}
    </div>
  );
}
