import type { ReactNode } from 'react';
import { PhotoSource } from '@/services/photo_source';
import { pickPhoto } from './photo_flow';
import { TileSpinner } from './tile_spinner';
import { useUploadsRunning } from './use_uploads_running';
import { showImageTypes } from './x_image_types';
import styles from './x_upload.module.css';

export interface XUploaderProps {
  /** Shown while no upload runs. */
  readonly child: ReactNode;
  /** Size and corner radius of the progress box, already scaled (px). */
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Called once per successful upload with the stored file's URL. */
  readonly onChange: (url: string) => void;
}

/** Puts any view behind the photo pipeline: a tap chooses a photo, which is compressed and uploaded. */
export function XUploader({ child, width, height, radius, onChange }: XUploaderProps) {
  const { progress, uploading, send } = useUploadsRunning();

  const _onChoose = async (source: string) => {
    const photo = await pickPhoto(source);
    if (!photo) return;
    try {
      const link = await send(photo);
      if (link !== undefined) onChange(link);
    } finally {
      await PhotoSource.release(photo);
    }
  };

  return (
    <button
      type="button"
      className={styles.uploader}
      onClick={() => showImageTypes((word) => void _onChoose(word))}
    >
      {uploading ? (
        <span key="progress" className={styles.progressBox} style={{ width, height, borderRadius: radius }}>
          <TileSpinner size={12} color="#ffffff" />
          <span className={styles.gap} />
          <span className={styles.progress}>{`${progress}%`}</span>
        </span>
      ) : (
        <span key="child" className={styles.child}>
          {child}
        </span>
      )}
    </button>
  );
}
