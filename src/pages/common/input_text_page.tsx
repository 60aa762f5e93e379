import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { FluroRoute } from '@/routers/fluro_utils';
import { closesWith } from '@/routers/route';
import { Toast } from '@/utils/toast';
import styles from './input_text_page.module.css';

/** The on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const INPUT_MODES: Readonly<Record<KeyboardType, string>> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface InputTextPageProps {
  readonly title: string;
  /** The current value, shown for editing. */
  readonly text: string;
  /** Shown while the field is empty. */
  readonly hint: string;
  /** Most characters the field accepts. */
  readonly maxLength: number;
  readonly keyboardType?: KeyboardType;
}

/** The page closes with the edited text. */
export const inputTextResult = closesWith<string>();

/**
 * Edits one text. "完成" closes the page with the text when it is not empty and differs from `text`;
 * back closes it without a result.
 */
export function InputTextPage({ title, text, hint, maxLength, keyboardType = 'text' }: InputTextPageProps) {
  const [value, setValue] = useState(text);
  const field = useRef<TextAreaRef>(null);

  // antd-mobile hands neither the keyboard nor a label to the text area itself.
  useLayoutEffect(() => {
    const element = field.current?.nativeElement;
    if (!element) return;
    element.inputMode = INPUT_MODES[keyboardType];
    element.setAttribute('aria-label', title);
  }, [keyboardType, title]);

  const done = () => {
    if (value === '') {
      Toast.info('请输入用户昵称');
      return;
    }
    if (value !== text) FluroRoute.goBackWithParams(inputTextResult, value);
  };

  return (
    <Scaffold appBar={<MyAppBar title={title} actionText="完成" onAction={done} />}>
      <div className={styles.surface}>
        <TextArea
          ref={field}
          className={styles.field}
          value={value}
          onChange={setValue}
          placeholder={hint}
          maxLength={maxLength}
          showCount
          autoSize={{ minRows: 1, maxRows: 5 }}
          autoFocus
        />
      </div>
    </Scaffold>
  );
}
