import { useCallback, useRef, useState } from 'react';

/**
 * `progress` and `uploading` of a single-photo uploader. Flows may overlap: the control shows the
 * upload state until the last of them ends.
 */
export function useUploadsRunning(): {
  progress: string;
  uploading: boolean;
  setProgress: (progress: string) => void;
  during: <T>(work: () => Promise<T>) => Promise<T>;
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
  return { progress, uploading, setProgress, during };
}
