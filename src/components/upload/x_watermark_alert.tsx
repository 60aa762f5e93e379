import { useEffect, useRef, useState } from 'react';
import locationIcon from '@/assets/icons/location3.png';
import { showDialog } from '@/components/modal/utils';
import { FluroRoute } from '@/routers/fluro_utils';
import { h } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { CaptureArea, CaptureKey } from './capture_area';
import { ImageLoaderUtils } from './image_loader_utils';
import { TileSpinner } from './tile_spinner';
import { useStampedPhoto } from './use_stamped_photo';
import type { PaintablePicture, StampTexts } from './watermark_painter';
import styles from './x_watermark_alert.module.css';

export interface WatermarkingImageProps extends StampTexts {
  /** The photo just taken. */
  readonly path: string;
  /** Receives the saved capture's path. */
  readonly onCaptured: (path: string) => void;
}

let iconPicture: Promise<PaintablePicture> | undefined;

/** The place icon of the stamp, loaded once. */
export function loadIcon(): Promise<PaintablePicture> {
  iconPicture ??= new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => {
      iconPicture = undefined;
      reject(new Error('the location icon did not load'));
    };
    image.src = locationIcon;
  });
  return iconPicture;
}

/** The stamped preview: the photo with its stamp band, and "取消" and "上传" under it. */
export function WatermarkingImage({
  path,
  carNumber,
  address,
  time1,
  time2,
  onCaptured,
}: WatermarkingImageProps) {
  const [boundaryKey] = useState(() => new CaptureKey());
  const [icon, setIcon] = useState<PaintablePicture>();
  const capturing = useRef(false);
  const { layout, ready, paint, capture } = useStampedPhoto(path, { carNumber, address, time1, time2 }, icon);

  useEffect(() => {
    let live = true;
    loadIcon().then(
      (picture) => live && setIcon(picture),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, []);

  const capturePng = async () => {
    // A second tap while one capture is saved would upload the photo twice.
    if (capturing.current) return;
    capturing.current = true;
    try {
      const { png, drawing } = await capture(2);
      const saved = await ImageLoaderUtils.imageLoader.savePng(png, { endFormat: 'jpg', drawing });
      if (saved !== '') onCaptured(saved);
      else Toast.info('失败');
    } catch (error) {
      console.error('the stamped photo could not be saved', error);
    } finally {
      capturing.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.card}>
        {layout && ready ? (
          <CaptureArea
            captureKey={boundaryKey}
            width={layout.width}
            height={layout.height}
            paint={paint}
            label={`水印照片 ${time1} ${time2} ${carNumber} ${address}`}
          />
        ) : (
          <div className={styles.waiting} style={{ height: h(700) }}>
            <TileSpinner />
          </div>
        )}
        <div className={styles.gap} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => FluroRoute.goBack()}>
            取消
          </button>
          <button type="button" className={styles.button} onClick={() => void capturePng()}>
            上传
          </button>
        </div>
      </div>
    </div>
  );
}

export interface XWatermarkAlertProps extends StampTexts {
  readonly path: string;
  /** Receives the saved capture's path after the dialog has closed. */
  readonly callback?: (path: string) => void;
}

/** The preview dialog: a transparent page holding one `WatermarkingImage`. */
export function XWatermarkAlert({ callback = () => undefined, ...texts }: XWatermarkAlertProps) {
  return (
    <WatermarkingImage
      {...texts}
      onCaptured={(saved) => {
        FluroRoute.goBack();
        callback(saved);
      }}
    />
  );
}

/**
 * Opens the preview over the current page; a tap on the barrier leaves it open, back closes it like
 * "取消". Returns at once; the promise settles when the dialog has closed.
 */
XWatermarkAlert.show = (props: XWatermarkAlertProps): Promise<unknown> =>
  showDialog(<XWatermarkAlert {...props} />, { barrierDismissible: false });
