import licenceBack from '@/assets/images/car_add_xingshifu.png';
import licenceFront from '@/assets/images/car_add_xingshizheng.png';
import { XUploadEdit } from '@/components/upload/x_upload_edit';
import styles from './car_vehicle_license.module.css';

export const PHOTO_HINT = '请确保上传的照片边框完整、字体清晰、亮度均匀';

export interface CarVehicleLicenseProps {
  /** The front page's photo URL, "" for none. */
  readonly front: string;
  readonly back: string;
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
  return (
    <div className={styles.pair}>
      <div className={styles.tiles}>
        <fieldset className={styles.group} aria-label="行驶证正页">
          <XUploadEdit
            heroTag="truck_license_picture"
            caption=""
            label="行驶证信息"
            imageUrl={front}
            placeholderAsset={licenceFront}
            withBase64
            readOnly={readOnly}
            onChange={onFrontUploaded}
            onRemove={onFrontRemoved}
            accentCaption
            width={280}
            height={220}
          />
        </fieldset>
        <fieldset className={styles.group} aria-label="行驶证副页">
          <XUploadEdit
            heroTag="truck_license_back_picture"
            caption=""
            label="行驶证信息2"
            imageUrl={back}
            placeholderAsset={licenceBack}
            withBase64
            readOnly={readOnly}
            onChange={onBackUploaded}
            onRemove={onBackRemoved}
            accentCaption
            width={280}
            height={220}
          />
        </fieldset>
      </div>
      <p className={styles.hint}>{PHOTO_HINT}</p>
    </div>
  );
}
