/*
 * Shows a picture with a watermark label and turns that area into an image file whose path goes
 * back to the opener. The page keeps the loaded picture and the window size as state and passes
 * both to `paintGuide` through `paint`. The capture area and `save` share one `CaptureKey`, which
 * is how the save finds the area to render.
 */
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import guides from '@/assets/images/guides/guides1.png';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { CaptureArea, CaptureKey } from '@/components/upload/capture_area';
import type { Context2d } from '@/components/upload/image_codec';
import { ImageLoaderUtils } from '@/components/upload/image_loader_utils';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './image_watermark_page.module.css';

const LABEL = '这里是水印';

/** The capture area: the guide picture stretched over the screen and the red-framed label at the corner. */
export function paintGuide(
  context: Context2d,
  picture: HTMLImageElement,
  width: number,
  height: number,
  pixelRatio: number,
): void {
  context.save();
  // From here on all lengths are CSS pixels: at a ratio of 2 the 14px text takes 28 canvas pixels.
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(picture, 0, 0, width, height);
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `14px ${family}`;
  context.textBaseline = 'middle';
  // Text width, 8 of padding and 1 of border on each side: a text 70 wide gives a box of 88.
  const boxWidth = context.measureText(LABEL).width + 2 * 8 + 2;
  // A line of 16.8, padding of 2 and a border of 1 above and below: 22.8.
  const boxHeight = 14 * 1.2 + 2 * 2 + 2;
  const left = width - 20 - boxWidth;
  const top = height - 20 - boxHeight;
  context.strokeStyle = '#f44336';
  context.lineWidth = 1;
  // A canvas stroke is centred on its path, so the half-pixel inset keeps the 1px line inside the
  // box.
  context.strokeRect(left + 0.5, top + 0.5, boxWidth - 1, boxHeight - 1);
  context.fillStyle = '#ffffff';
  context.fillText(LABEL, left + 1 + 8, top + boxHeight / 2);
  context.restore();
}

/** A fixed picture with a watermark label, saved into a PNG file on "✓"; closes with the file's path. */
export function ImageWatermarkPage() {
  // The initializer runs once, so every render hands the area the same key that `save` uses.
  const [_boundaryKey] = useState(() => new CaptureKey());
  const [_loading, setLoading] = useState(false);
  const [picture, setPicture] = useState<HTMLImageElement>();
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  useEffect(() => {
    const image = new Image();
    // Set before `src`, so the handler is in place when loading starts.
    image.onload = () => setPicture(image);
    image.src = guides;
    const resize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  const paint = useCallback(
    (context: Context2d, ratio: number) => {
      // Nothing is drawn until the picture has loaded; its arrival gives `paint` a new identity,
      // as a resize does.
      if (picture) paintGuide(context, picture, size.width, size.height, ratio);
    },
    [picture, size],
  );

  const save = async () => {
    setLoading(true);
    try {
      const image = await ImageLoaderUtils.imageLoader.getImageFromWidget(_boundaryKey);
      // The page closes only after this resolves, since the opener gets the path it returns.
      const path = await ImageLoaderUtils.imageLoader.saveImageByUIImage(image);
      FluroRoute.goBackWithParams(WaybillRouter.imagewatermarkpage, { result: true, localImagePath: path });
    } catch (error) {
      // The spinner stays; the cross still closes the page.
      console.error('the picture could not be saved', error);
    }
  };

  const buildWaterImageWidget = () => (
    <CaptureArea
      captureKey={_boundaryKey}
      width={size.width}
      height={size.height}
      paint={paint}
      label={LABEL}
    />
  );
  const buildSaveWidget = () => (
    <button
      type="button"
      aria-label="保存"
      className={`${styles.icon} ${styles.save}`}
      onClick={() => void save()}
    >
      <IconFont code={ToolkitGlyph.checkCircle} size={33} color="#2196f3" />
    </button>
  );
  const buildCancleWidget = () => (
    <button
      type="button"
      aria-label="取消"
      className={`${styles.icon} ${styles.cancel}`}
      onClick={() => FluroRoute.goBack()}
    >
      <IconFont code={ToolkitGlyph.close} size={33} color="#f44336" />
    </button>
  );
  const buildLoadingWidget = () =>
    _loading && (
      <div className={styles.loading}>
        <SpinLoading />
      </div>
    );

  return (
    <div className={styles.page}>
      {buildWaterImageWidget()}
      {buildSaveWidget()}
      {buildCancleWidget()}
      {buildLoadingWidget()}
    </div>
  );
}
