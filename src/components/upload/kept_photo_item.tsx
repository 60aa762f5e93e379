/*
 * Keeps no state of its own: `photo.sending` alone decides between the caption and the spinner and
 * whether the delete mark is drawn, and taps go back to the owner through the two callbacks.
 */
import { IconFont, ToolkitGlyph } from '@/components/icon';
import styles from './image_item.module.css';
import { TileSpinner } from './tile_spinner';
import type { KeptPhoto } from './use_photo_grid';

export const SEND_AGAIN = '点击重新上传';

export interface KeptPhotoItemProps {
  readonly photo: KeptPhoto;
  /** Its place among the kept pictures, from 0. */
  readonly index: number;
  readonly width: number;
  readonly height: number;
  /**
   * Also called on a tap while `photo.sending` is true, since the button is marked busy but not
   * disabled.
   */
  readonly onSend: () => void;
  /**
   * Cannot be called during a send, as the delete mark is not drawn then.
   */
  readonly onRemove: () => void;
}

/** The tile of a picture whose upload failed: the picture from the phone, sent again on a tap. */
export function KeptPhotoItem({ photo, index, width, height, onSend, onRemove }: KeptPhotoItemProps) {
  // Index 0 reads 未上传照片1, and its delete mark 删除未上传照片1, so the labels differ from a stored tile's
  // 照片1.
  const name = `未上传照片${index + 1}`;
  return (
    <div className={styles.item} style={{ width, height }}>
      <button
        type="button"
        className={styles.photo}
        aria-label={name}
        aria-busy={photo.sending}
        onClick={onSend}
      >
        <img alt="" className={styles.picture} src={photo.preview} style={{ objectFit: 'fill' }} />
        <span className={styles.again}>{photo.sending ? <TileSpinner size={16} /> : SEND_AGAIN}</span>
      </button>
      {!photo.sending && (
        <button type="button" className={styles.remove} aria-label={`删除${name}`} onClick={onRemove}>
          <IconFont code={ToolkitGlyph.clear} size={12} color="#ffffff" />
        </button>
      )}
    </div>
  );
}
