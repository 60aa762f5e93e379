import type { ReactNode } from 'react';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { XImagesWatermarkGrid } from '@/components/upload/x_grid_watermark';
import { XImagesWatermarkOtherGrid } from '@/components/upload/x_grid_watermark_other';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { cssW, w } from '@/styles/units';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import styles from './receipt_pages.module.css';

const grid = { width: w(150), height: w(150), spacing: w(16) };
const amountFormatter = [new UsNumberTextInputFormatter(6)];

/** One photo grid of a receipt: its caption, its hero-tag suffix and where its addresses go. */
export interface ReceiptPhotos {
  readonly label: string;
  readonly tagSuffix: string;
  /** The photos it starts with (a draft's). */
  readonly images?: readonly string[];
  readonly onChange: (photos: string[]) => void;
}

/**
 * The amount and the two watermarked photo grids of a full load's loading or unloading: the
 * weighbridge ticket and the goods, each stamped with the truck's plate.
 */
export function FullReceiptFields({
  title,
  amount,
  unit,
  plate,
  ticket,
  goods,
  children,
}: {
  title: string;
  amount: {
    label: string;
    fieldName: string;
    /** The text it starts with (a draft's). */
    value?: string;
    onChanged: (text: string) => void;
  };
  unit: string;
  plate: string;
  ticket: ReceiptPhotos;
  goods: ReceiptPhotos;
  /** What follows the grids in the section (the loading's consent). */
  children?: ReactNode;
}) {
  return (
    <>
      <CustomCellHeader title={title} />
      <div className={styles.section}>
        <XTextField
          label={amount.label}
          fieldName={amount.fieldName}
          hint={`请输入${amount.label}`}
          required
          // Its mark where those of the photo rows below sit (their cells' inset).
          leftMargin={cssW(12)}
          textAlign="right"
          keyboardType="decimal"
          value={amount.value}
          inputFormatters={amountFormatter}
          trailing={<span className={styles.unit}>{unit}</span>}
          onChanged={({ value }) => amount.onChanged(value.trim())}
        />
        <CellLabel label={ticket.label} required />
        <div className={styles.grid}>
          <XImagesWatermarkGrid
            {...grid}
            images={ticket.images}
            carNumber={plate}
            tagSuffix={ticket.tagSuffix}
            onChange={ticket.onChange}
          />
        </div>
        <CellLabel label={goods.label} required />
        <div className={styles.grid}>
          <XImagesWatermarkOtherGrid
            {...grid}
            images={goods.images}
            carNumber={plate}
            tagSuffix={goods.tagSuffix}
            onChange={goods.onChange}
          />
        </div>
        {children}
      </div>
    </>
  );
}
