import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PhotoSource } from '../../services/photo_source';
import { pickPhoto } from './photo_flow';
import { storedLink } from './photo_grid';
import { UploadUtils } from './upload_utils';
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
  const { progress, uploading, setProgress, during } = useUploadsRunning();

  const _onChoose = async (source: string) => {
    const photo = await pickPhoto(source);
    if (!photo) return;
    try {
      const compressed = await UploadUtils.compress(photo).catch((error: unknown) => {
        console.error('the picture could not be compressed', error);
        return undefined;
      });
      if (!compressed) return;
      const answer = await during(() =>
        UploadUtils.uploadAction(compressed.path, setProgress).finally(() => UploadUtils.discard(compressed)),
      ).catch((error: unknown) => {
        console.error('the picture could not be uploaded', error);
        return undefined;
      });
      const link = answer === undefined ? undefined : storedLink(answer);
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
          <SpinLoading color="#ffffff" style={{ '--size': '12px' }} />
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
