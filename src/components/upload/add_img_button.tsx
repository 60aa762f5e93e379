import uploadBack from '@/assets/images/upload_back.png';
import styles from './add_img_button.module.css';

export interface AddImgButtonProps {
  readonly onTap: () => void;
  readonly width: number;
  readonly height: number;
  /** The grid's progress text; "0" and "100" show the idle face unless an upload is under way. */
  readonly progress: string;
  /**
   * An upload of the grid is under way: its face stays up at "100" too, while the answer with the
   * photo's address is still awaited (on a slow link that wait is long, and an idle face would
   * read as a photo lost).
   */
  readonly uploading?: boolean;
}

/** The add tile: "点击上传" when idle, the progress and "图片上传中" while an upload runs. */
export function AddImgButton({ onTap, width, height, progress, uploading = false }: AddImgButtonProps) {
  const idle = !uploading && (progress === '0' || progress === '100');
  // The faces cross-fade, so for a frame after a swap neither counts as shown: the name comes from
  // the state, not from whichever face is visible.
  const name = idle ? '点击上传' : `${progress} 图片上传中`;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width, height }}
      aria-label={name}
      onClick={onTap}
    >
      <span className={`${styles.face} ${idle ? styles.shown : ''}`} aria-hidden>
        <img alt="" className={styles.picture} src={uploadBack} />
        <span className={styles.gap} />
        <span className={styles.idleText}>点击上传</span>
      </span>
      <span className={`${styles.face} ${idle ? '' : styles.shown}`} aria-hidden>
        <span className={styles.progress}>{progress}</span>
        <span className={styles.gap} />
        <span className={styles.uploading}>图片上传中</span>
      </span>
    </button>
  );
}
