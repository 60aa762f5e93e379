/*
 * Lets the user pick a photo source from a bottom sheet and hands the matching word to the
 * caller's callback. The sheet is built from one of two fixed row lists, and its panel closes
 * itself before reporting. Nothing is returned to the caller, so a cancelled sheet shows only as a
 * callback that never runs.
 */
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import { Gaps } from '@/styles/gaps';
import type { SourceWord } from './upload_utils';
import styles from './x_image_types.module.css';

export interface ImageTypesProps {
  /** Called at most once, after the sheet has closed. */
  readonly onChoose: (source: SourceWord) => void;
}

interface Row {
  /**
   * Also the React key, so labels must differ within one list.
   */
  readonly label: string;
  /**
   * Left out for the cancel row, which then gets the cancel style and closes without a report.
   */
  readonly source?: SourceWord;
}

function Panel({ rows, height, onChoose }: { rows: readonly Row[]; height: number } & ImageTypesProps) {
  return (
    <div className={styles.panel} style={{ height }}>
      {rows.map((row, at) => (
        <div key={row.label} className={styles.row}>
          {at > 0 && Gaps.hLine}
          <button
            type="button"
            className={row.source ? styles.choice : styles.cancel}
            onClick={() => {
              // Must come before onChoose: if the callback opened a screen first, going back would
              // close that one instead of the sheet.
              FluroRoute.goBack();
              if (row.source) onChoose(row.source);
            }}
          >
            {row.label}
          </button>
        </div>
      ))}
    </div>
  );
}

const TYPES: readonly Row[] = [
  { label: '拍照', source: 'camera' },
  { label: '从相册中选择', source: 'gallery' },
  { label: '取消' },
];

const TYPES2: readonly Row[] = [
  { label: '拍照', source: 'camera' },
  { label: '水印拍照', source: 'camera_watermarking' },
  { label: '从相册中选择', source: 'gallery' },
  { label: '取消' },
];

/** Camera or gallery. */
export function XImageTypes({ onChoose }: ImageTypesProps) {
  return <Panel rows={TYPES} height={134} onChoose={onChoose} />;
}

/** Camera, watermark camera or gallery. */
export function XImageTypes2({ onChoose }: ImageTypesProps) {
  // The height is fixed, not derived from the rows: the fourth row adds 44 to the 134 of the
  // three-row panel, so changing a list means changing its height too.
  return <Panel rows={TYPES2} height={178} onChoose={onChoose} />;
}

/** Shows a source panel in a bottom sheet over the current page; a tap on the dimmed area closes it. */
export function showImageTypes(
  onChoose: (source: SourceWord) => void,
  { withWatermark = false }: { withWatermark?: boolean } = {},
): void {
  const panel = withWatermark ? <XImageTypes2 onChoose={onChoose} /> : <XImageTypes onChoose={onChoose} />;
  void showModal(panel, { position: 'bottom', barrierDismissible: true });
}
