import { useState } from 'react';
import exampleCyzgz from '@/assets/images/example_cyzgz.png';
import exampleJsz from '@/assets/images/example_jsz.png';
import exampleJsz02 from '@/assets/images/example_jsz02.png';
import exampleSfz1 from '@/assets/images/example_sfz1.png';
import exampleSfz2 from '@/assets/images/example_sfz2.png';
import exampleXsz from '@/assets/images/example_xsz.png';
import exampleXsz2 from '@/assets/images/example_xsz2.png';
import exampleYsz from '@/assets/images/example_ysz.png';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { showDialog } from '@/components/modal/utils';
import { NetworkImage } from '@/components/network_image';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { PhotoSource } from '@/services/photo_source';
import { cssW } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { pickPhoto } from './photo_flow';
import { TileSpinner } from './tile_spinner';
import { UPLOAD_FAILED, UploadUtils } from './upload_utils';
import { useUploadsRunning } from './use_uploads_running';
import { showImageTypes } from './x_image_types';
import styles from './x_upload_edit.module.css';

/** Sample dialog by document label: its title and sample picture. */
export const SAMPLES: Readonly<Record<string, readonly [string, string]>> = {
  行驶证信息: ['行驶证上传示例', exampleXsz],
  行驶证信息2: ['行驶证上传示例', exampleXsz2],
  道路运输证: ['道路运输证上传示例', exampleYsz],
  驾驶证1: ['驾驶证上传示例', exampleJsz],
  驾驶证2: ['驾驶证上传示例', exampleJsz02],
  身份证1: ['身份证上传示例', exampleSfz1],
  身份证2: ['身份证上传示例', exampleSfz2],
  从业资格证1: ['从业资格证上传示例', exampleCyzgz],
};

/** The empty side's fixed box, in design units. */
const BOX_WIDTH = 264;
const BOX_HEIGHT = 182;

export interface XUploadEditProps {
  readonly heroTag: string;
  /** Text under the placeholder picture of the empty box. */
  readonly caption: string;
  /** The document's label; picks the sample dialog. */
  readonly label: string;
  /** The current photo's URL; "" for none. */
  readonly imageUrl: string;
  /** Picture of the empty box, also shown when the photo cannot be loaded. */
  readonly placeholderAsset: string;
  /** True also reports the picked photo's base64 text (without its metadata). */
  readonly withBase64: boolean;
  readonly readOnly: boolean;
  /** Called after a successful upload with the URL and the base64 text ("" unless asked for). */
  readonly onChange: (url: string, base64: string) => void;
  readonly onRemove?: (() => void) | null;
  /** Caption colour 0xFF7474F2 when true, 0xFF20A0FF when false. */
  readonly accentCaption: boolean;
  /** Size of the photo and of the empty box's inner area, in design units. */
  readonly width?: number;
  readonly height?: number;
}

function SampleDialog({ title, picture, onDone }: { title: string; picture: string; onDone: () => void }) {
  return (
    <div className={styles.sampleLayer}>
      <div role="dialog" aria-label={title} className={styles.sample}>
        <div className={styles.sampleGap20} />
        <h2 className={styles.sampleTitle}>{title}</h2>
        <div className={styles.sampleGap42} />
        <img alt={title} className={styles.samplePicture} src={picture} />
        <div className={styles.sampleGap36} />
        <button type="button" className={styles.sampleButton} onClick={onDone}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** A document-photo box: the current photo with its remove button, or an empty box that uploads one. */
export function XUploadEdit({
  heroTag,
  caption,
  label,
  imageUrl,
  placeholderAsset,
  withBase64,
  readOnly,
  onChange,
  onRemove = null,
  accentCaption,
  width,
  height,
}: XUploadEditProps) {
  const { progress, uploading, send } = useUploadsRunning();
  const [failedUrl, setFailedUrl] = useState<string>();
  const photoWidth = width ?? 224;
  const photoHeight = height ?? 136;

  const _onChoose = async (source: string) => {
    if (readOnly) return;
    const photo = await pickPhoto(source, { sizeGate: false });
    if (!photo) return;
    try {
      if (photo.size > 0) {
        console.log(`${Math.round(photo.size / 1024 / 1024)}==9999=compressImage==`);
        if (!UploadUtils.sizeGate(photo.size)) return;
      }
      const link = await send(photo);
      // Without a stored link the current photo stays; a null link is never reported.
      if (link === undefined) {
        Toast.warning(UPLOAD_FAILED);
        return;
      }
      onChange(link, withBase64 ? await UploadUtils.plainBase64(photo) : '');
    } finally {
      await PhotoSource.release(photo);
    }
  };

  const openSheet = () => showImageTypes((word) => void _onChoose(word));

  const openPop = (title: string, picture: string) => {
    void showDialog(
      <SampleDialog
        title={title}
        picture={picture}
        onDone={() => {
          FluroRoute.goBack();
          openSheet();
        }}
      />,
      { barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  };

  const onClick = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const sample = Object.hasOwn(SAMPLES, label) ? SAMPLES[label] : undefined;
    if (sample) openPop(sample[0], sample[1]);
    else openSheet();
  };

  const _onRemovePic = () => {
    if (readOnly) return;
    onRemove?.();
  };

  if (imageUrl !== '') {
    return (
      <div
        key="photo"
        className={styles.side}
        style={{
          width: cssW(width ?? BOX_WIDTH),
          height: cssW(height ?? BOX_HEIGHT),
        }}
      >
        <button
          type="button"
          className={styles.photo}
          aria-label="查看照片"
          style={{ width: cssW(photoWidth), height: cssW(photoHeight) }}
          onClick={() => {
            const { PhotoViewPage } = sharedPages();
            FluroRoute.pushScreen(<PhotoViewPage url={imageUrl} heroTag={heroTag} />);
          }}
        >
          {failedUrl === imageUrl ? (
            <img alt="" className={styles.placeholderFit} src={placeholderAsset} />
          ) : (
            <PhotoWithSpinner url={imageUrl} heroTag={heroTag} onError={() => setFailedUrl(imageUrl)} />
          )}
        </button>
        {!readOnly && (
          <button type="button" className={styles.remove} aria-label="删除照片" onClick={_onRemovePic}>
            <IconFont code={ToolkitGlyph.clear} size={12} color="#ffffff" />
          </button>
        )}
      </div>
    );
  }

  const areaWidth = Math.min(photoWidth, BOX_WIDTH);
  const areaHeight = Math.min(photoHeight, BOX_HEIGHT);
  // Fit to the area's width, not the asked one: a wider picture would lose its sides and the
  // caption drawn near its foot.
  const area = (
    <>
      <img alt="" className={styles.placeholder} src={placeholderAsset} style={{ width: cssW(areaWidth) }} />
      {!readOnly && (
        <span className={styles.overlay}>
          {uploading ? (
            <>
              <TileSpinner size={16} />
              <span className={styles.gap10} />
              <span className={styles.progress}>{`${progress}%`}</span>
            </>
          ) : (
            <>
              <span className={styles.gap10} />
              <span className={styles.caption} style={{ color: accentCaption ? '#7474f2' : '#20a0ff' }}>
                {caption}
              </span>
            </>
          )}
        </span>
      )}
    </>
  );
  return (
    <div key="empty" className={styles.side} style={{ width: cssW(BOX_WIDTH), height: cssW(BOX_HEIGHT) }}>
      {readOnly ? (
        <div className={styles.area} style={{ width: cssW(areaWidth), height: cssW(areaHeight) }}>
          {area}
        </div>
      ) : (
        <button
          type="button"
          className={styles.area}
          aria-label={caption || '上传照片'}
          style={{ width: cssW(areaWidth), height: cssW(areaHeight) }}
          onClick={onClick}
        >
          {area}
        </button>
      )}
    </div>
  );
}

function PhotoWithSpinner({ url, heroTag, onError }: { url: string; heroTag: string; onError: () => void }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <NetworkImage
        alt=""
        className={styles.picture}
        data-hero-tag={heroTag}
        src={url}
        style={{ visibility: shown ? 'visible' : 'hidden' }}
        onLoad={() => setShown(true)}
        onError={onError}
      />
      {!shown && (
        <span className={styles.loading}>
          <TileSpinner size={16} />
        </span>
      )}
    </>
  );
}
