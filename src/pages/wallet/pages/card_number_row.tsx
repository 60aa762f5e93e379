/*
 * Draws the row for a card number, a label, a digits-only input and a camera button, and exports
 * the padding and the digit filter that other cells share. The row keeps no state: typed text goes
 * out through `onChanged`, and the page owns the controller behind the input.
 */
import cameraIcon from '@/assets/icons/camera.png';
import { LAuthInput } from '@/components/auth_input';
import { RequiredMark } from '@/components/cell/cell_marks';
import { Colours } from '@/styles/colors';
import { cssH, cssW, type Insets } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import styles from './bank_card_add.module.css';

/** The insets of the binding pages' cells, in line with their input rows. */
export const cellPadding: Insets = { left: cssW(30), right: cssW(30), top: cssH(18), bottom: cssH(18) };

/**
 * One array made at load time, shared by this input and the mobile field of the add page.
 */
export const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** "银行卡号码": digits only, as typed or read by the camera icon from a photo of the card. */
export function CardNumberRow({
  controller,
  required = false,
  onChanged,
  onCamera,
}: {
  /**
   * Held by the page so that it can put a number read from a photo into the field.
   */
  readonly controller: TextEditingController;
  /**
   * Only draws the red mark; an empty number is not refused here.
   */
  readonly required?: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Returns nothing to the row; the page writes the number it reads.
   */
  readonly onCamera: () => void;
}) {
  return (
    <div className={styles.cardRow}>
      <span className={styles.cardLabel}>
        {required && <RequiredMark color={Colours.red} />}
        银行卡号码
      </span>
      <div className={styles.cardInput}>
        <LAuthInput
          fontSize={14}
          color={Colours.white}
          maxLines={1}
          hint="请输入银行卡号"
          label="请输入银行卡号"
          keyboardType="number"
          inputFormatters={digitsOnly}
          textAlign="right"
          controller={controller}
          onChanged={onChanged}
        />
      </div>
      <button type="button" className={styles.camera} aria-label="拍照识别卡号" onClick={onCamera}>
        <img alt="" src={cameraIcon} />
      </button>
    </div>
  );
}
