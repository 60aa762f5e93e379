import { useCallback, useRef, useState } from 'react';
import type { PhotoFile } from '@/services/photo_files';
import { UploadUtils } from './upload_utils';

/**
 * `progress` and `uploading` of a single-photo uploader, and `send`, which compresses a photo and
 * uploads it, showing the upload state while the upload (not the compression) runs. `send` gives
 * the stored link, or undefined when either step fails (logged). Flows may overlap: the control
 * shows the upload state until the last of them ends.
 */
export function useUploadsRunning(): {
  progress: string;
  uploading: boolean;
  send: (photo: PhotoFile) => Promise<string | undefined>;
} {
  const [progress, setProgress] = useState('0');
  const [uploading, setUploading] = useState(false);
  const running = useRef(0);
  const during = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setUploading(true);
    try {
      return await work();
    } finally {
      running.current -= 1;
      if (running.current === 0) setUploading(false);
    }
  }, []);
  const send = useCallback(
    async (photo: PhotoFile): Promise<string | undefined> => {
      const compressed = await UploadUtils.compress(photo).catch((error: unknown) => {
        console.error('the picture could not be compressed', error);
        return undefined;
      });
      if (!compressed) return undefined;
      return during(() =>
        UploadUtils.uploadAction(compressed.path, setProgress).finally(() => UploadUtils.discard(compressed)),
      ).catch((error: unknown) => {
        console.error('the picture could not be uploaded', error);
        return undefined;
      });
    },
    [during],
  );
  return { progress, uploading, send };
}
