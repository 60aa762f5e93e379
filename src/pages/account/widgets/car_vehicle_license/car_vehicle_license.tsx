/*
 * Shows two photo tiles for one document and passes uploads and removals on to the parent. Both
 * tiles are drawn from one table of rows, so they share size and settings and differ only in
 * texts, picture, URL and handlers. The component stores no URL: a tile changes once the parent
 * passes a new one.
 */
import licenceBack from '@/assets/images/car_add_xingshifu.png';
import licenceFront from '@/assets/images/car_add_xingshizheng.png';
import { XUploadEdit } from '@/components/upload/x_upload_edit';
import styles from './car_vehicle_license.module.css';

export const PHOTO_HINT = '请确保上传的照片边框完整、字体清晰、亮度均匀';

export interface CarVehicleLicenseProps {
  /** The front page's photo URL, "" for none. */
  readonly front: string;
  readonly back: string;
  /**
   * Applies to both tiles at once; one side cannot be locked alone.
   */
  readonly readOnly: boolean;
  readonly onFrontUploaded: (url: string, base64: string) => void;
  readonly onBackUploaded: (url: string, base64: string) => void;
  readonly onFrontRemoved: () => void;
  readonly onBackRemoved: () => void;
}

/** The driving licence's front and back tiles side by side, with the photo hint below the pair. */
export function CarVehicleLicense({
  front,
  back,
  readOnly,
  onFrontUploaded,
  onBackUploaded,
  onFrontRemoved,
  onBackRemoved,
}: CarVehicleLicenseProps) {
  // Each row is read by position in the map below, so a new column must go into both rows and the
  // destructuring. The constant assertion keeps every position's own type. The label also serves
  // as the React key and must differ between rows.
  const sides = [
    [
      '行驶证正页',
      '行驶证信息',
      'truck_license_picture',
      front,
      licenceFront,
      onFrontUploaded,
      onFrontRemoved,
    ],
    [
      '行驶证副页',
      '行驶证信息2',
      'truck_license_back_picture',
      back,
      licenceBack,
      onBackUploaded,
      onBackRemoved,
    ],
  ] as const;
  return (
    <div className={styles.pair}>
      <div className={styles.tiles}>
        {sides.map(([name, label, heroTag, url, picture, onUploaded, onRemoved]) => (
          <fieldset key={label} className={styles.group} aria-label={name}>
            <XUploadEdit
              heroTag={heroTag}
              caption=""
              label={label}
              imageUrl={url}
              placeholderAsset={picture}
              withBase64
              readOnly={readOnly}
              onChange={onUploaded}
              onRemove={onRemoved}
              accentCaption
              width={280}
              height={220}
            />
          </fieldset>
        ))}
      </div>
      <p className={styles.hint}>{PHOTO_HINT}</p>
    </div>
  );
}
