import type { ReactNode } from 'react';
import { MySmsField } from '@/pages/login/widgets/my_sms_field';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import type { TextEditingController } from '@/utils/text_editing_controller';

export interface PhoneCodeFieldsProps {
  readonly phone: TextEditingController;
  readonly phoneHint: string;
  readonly onPhoneFocusChange?: (focused: boolean) => void;
  readonly code: TextEditingController;
  /** The SMS field's key among the form's fields. */
  readonly codeKey: string;
  /** Sends the code; true when it went out, which starts the field's countdown. */
  readonly onGetCode: () => Promise<boolean>;
  /** The box round each field. */
  readonly boxClassName: string;
  /** The box round the code field, when it differs from the phone's. */
  readonly codeBoxClassName?: string;
  /** A new value draws the code box afresh (the login page's tab switch fades it in). */
  readonly codeBoxKey?: string;
  /** Shown in the code box instead of the SMS field (the login page's password tab). */
  readonly instead?: ReactNode;
}

/** The phone number field and, under it, the SMS code field with its "获取验证码", each in its box. */
export function PhoneCodeFields({
  phone,
  phoneHint,
  onPhoneFocusChange,
  code,
  codeKey,
  onGetCode,
  boxClassName,
  codeBoxClassName = boxClassName,
  codeBoxKey,
  instead,
}: PhoneCodeFieldsProps) {
  return (
    <>
      <div className={boxClassName}>
        <MyTextField
          controller={phone}
          maxLength={11}
          keyboardType="phone"
          hintText={phoneHint}
          controlKey="phone"
          onFocusChange={onPhoneFocusChange}
        />
      </div>
      <div key={codeBoxKey} className={codeBoxClassName}>
        {instead ?? (
          <MySmsField controller={code} hintText="请输入验证码" controlKey={codeKey} onGetCode={onGetCode} />
        )}
      </div>
    </>
  );
}
