import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import locationIcon from '@/assets/icons/location3.png';
import { showDialog } from '@/components/modal/utils';
import { FluroRoute } from '@/routers/fluro_utils';
import { h } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { CaptureArea, CaptureKey } from './capture_area';
import { FileImageEx, forgetFileImage, loadFileImage } from './file_image_ex';
import type { DecodedPicture } from './image_codec';
import { ImageLoaderUtils } from './image_loader_utils';
import { type PaintablePicture, paintWatermark, type StampTexts, watermarkLayout } from './watermark_painter';
import styles from './x_watermark_alert.module.css';

export interface WatermarkingImageProps extends StampTexts {
  /** The photo just taken. */
  readonly path: string;
  /** Receives the saved capture's path. */
  readonly onCaptured: (path: string) => void;
}

let iconPicture: Promise<PaintablePicture> | undefined;

function loadIcon(): Promise<PaintablePicture> {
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
  const [photo, setPhoto] = useState<DecodedPicture>();
  const [icon, setIcon] = useState<PaintablePicture>();
  const capturing = useRef(false);

  useEffect(() => {
    let live = true;
    FileImageEx.of(path)
      .then(loadFileImage)
      .then(
        (picture) => live && setPhoto(picture),
        (error: unknown) => console.error('the photo could not be shown', error),
      );
    loadIcon().then(
      (picture) => live && setIcon(picture),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
      // Only once the preview has gone: while its dialog closes it is still drawn, and a late
      // repaint (the place icon arriving) must find the photo open.
      forgetFileImage(path);
    };
  }, [path]);

  const layout = useMemo(() => (photo ? watermarkLayout(window.innerWidth, photo) : undefined), [photo]);
  const paint = useCallback(
    (context: CanvasRenderingContext2D, ratio: number) => {
      if (layout && photo)
        paintWatermark(context, layout, photo, icon, { carNumber, address, time1, time2 }, ratio);
    },
    [layout, photo, icon, carNumber, address, time1, time2],
  );

  const capturePng = async () => {
    // A second tap while one capture is saved would upload the photo twice.
    if (capturing.current) return;
    capturing.current = true;
    try {
      const picture = boundaryKey.capture(2);
      const saved = await ImageLoaderUtils.imageLoader.saveImageByUIImage(picture, { endFormat: 'jpg' });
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
        {layout ? (
          <CaptureArea
            captureKey={boundaryKey}
            width={layout.width}
            height={layout.height}
            paint={paint}
            label={`水印照片 ${time1} ${time2} ${carNumber} ${address}`}
          />
        ) : (
          <div className={styles.waiting} style={{ height: h(700) }}>
            <SpinLoading />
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
