/*
 * Draws a modal card with a title, a message and two buttons. It keeps no state: the message comes
 * in ready-made and each button hands its press straight to the caller, who decides what happens
 * to the dialog.
 */
import { useId } from 'react';
import { ColorButton } from '@/components/color_button';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { cssColor } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { cssH, cssW } from '@/styles/units';
import styles from './server_phone_dialog.module.css';

export interface ServerPhoneDialogProps {
  /** The sentence under the title: "服务热线: " and the number. */
  readonly message: string;
  /**
   * Must close the dialog itself if it is to go away, as `showServerPhone` does by going back.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * Shared by both buttons and built once at module level, so renders pass the same object.
 */
const buttonPadding = { left: cssW(60), right: cssW(60), top: cssH(15), bottom: cssH(15) };
const buttonShape = { radius: cssH(5) };

/** "拨打客服电话": asks whether to call the service line; neither button closes the dialog by itself. */
export function ServerPhoneDialog({ message, onCancel, onConfirm }: ServerPhoneDialogProps) {
  // An id unique to this instance ties the title to `aria-labelledby`, even with several dialogs
  // in the page.
  const titleId = useId();
  return (
    <DialogSurface>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        {Gaps.vGap28}
        <div id={titleId} className={styles.title}>
          拨打客服电话
        </div>
        <div className={styles.message}>{message}</div>
        <div className={styles.actions}>
          <ColorButton
            color={cssColor(0xffffffff)}
            textColor={cssColor(0xff333333)}
            text="取消"
            onPressed={onCancel}
            shape={buttonShape}
            padding={buttonPadding}
            height={cssH(40)}
          />
          {Gaps.hGap60}
          <ColorButton
            color={cssColor(0xff0451d5)}
            textColor={cssColor(0xffffffff)}
            text="确定"
            onPressed={onConfirm}
            shape={buttonShape}
            padding={buttonPadding}
            height={cssH(40)}
          />
        </div>
        {Gaps.vGap30}
      </div>
    </DialogSurface>
  );
}
