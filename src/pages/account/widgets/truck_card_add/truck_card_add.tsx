import type { ReactNode } from 'react';
import headPicture from '@/assets/images/chetouzhao.png';
import transportPicture from '@/assets/images/translation_license.png';
import licenceYearPicture from '@/assets/images/translation_license_year.png';
import { useBloc } from '@/bloc/bloc_react';
import { CellLabel4 } from '@/components/cell/label4';
import { XUploadEdit } from '@/components/upload/x_upload_edit';
import type { Truck } from '@/models/truck';
import { TruckBloc, UpdateTruckSyncEvent } from '@/pages/account/bloc/truck/truck_bloc';
import { CarVehicleLicense, PHOTO_HINT } from '@/pages/account/widgets/car_vehicle_license';
import { QuestionHelp } from '@/pages/account/widgets/question_help';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { Utils } from '@/utils/utils';
import { recognitionToastOf } from './recognition_toast';
import styles from './truck_card_add.module.css';

type PhotoKey =
  | 'truckHeadPicture'
  | 'truckLicensePicture'
  | 'truckLicenseBackPicture'
  | 'truckLicenseYearPicture'
  | 'transportLicensePhoto'
  | 'transportLicenseYearExamineCard';

/** A photo tile of the card: what it shows, and what a new photo asks of the holder. */
interface Tile {
  readonly key: PhotoKey;
  /** The tile's label; it picks the tile's sample dialog. */
  readonly label: string;
  readonly picture: string;
  readonly heroTag: string;
  /** The recognition a new photo asks for ("" none; "truck-head" only marks the truck). */
  readonly ocrType: string;
  /** Locked for certified and expired trucks on the add card. */
  readonly lockable: boolean;
}

const HEAD: Tile = {
  key: 'truckHeadPicture',
  label: '车头照片',
  picture: headPicture,
  heroTag: 'truck_photo',
  ocrType: 'truck-head',
  lockable: true,
};
const LICENCE_YEAR: Tile = {
  key: 'truckLicenseYearPicture',
  label: '行驶证年检页',
  picture: licenceYearPicture,
  heroTag: 'truck_license_photo_year',
  ocrType: '',
  lockable: false,
};
const TRANSPORT: Tile = {
  key: 'transportLicensePhoto',
  label: '道路运输证',
  picture: transportPicture,
  heroTag: 'transport_license_photo',
  ocrType: 'road-transport-certificate',
  lockable: true,
};
const TRANSPORT_YEAR: Tile = {
  key: 'transportLicenseYearExamineCard',
  label: '道路运输证年检页',
  picture: transportPicture,
  heroTag: 'transport_license_photo_year',
  ocrType: '',
  lockable: true,
};

/** A trailer's plate is always yellow. */
const TRAILER_PLATE_COLOR = '黄色';

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title}>
      <CustomCellHeader title={title} />
      {children}
    </section>
  );
}

export interface TruckPhotoCardProps {
  readonly truck: Truck;
  /**
   * The edit page's card: every tile stays editable whatever the audit state, and the card ends
   * without the help line.
   */
  readonly editing: boolean;
  /**
   * A trailer's card: its plate is yellow and kept as `trailerNo`, it has no head photo, and the
   * add wizard's card has neither the notice nor the help line.
   */
  readonly trailer?: boolean;
}

/** The plate and the certification photos of a vehicle; each photo change goes to the page's `TruckBloc`. */
export function TruckPhotoCard({ truck, editing, trailer = false }: TruckPhotoCardProps) {
  const bloc = useBloc(TruckBloc);
  const locked = !editing && (truck.status === 3 || truck.status === 6);
  const notice = truck.status !== 0 && (editing || !trailer);

  const uploaded = (key: PhotoKey, ocrType: string) => (url: string) => {
    // A photo that the holder recognises (or marks) shows its wait until the merge comes back.
    if (ocrType !== '') recognitionToastOf(bloc).show('识别中…');
    bloc.add(new UpdateTruckSyncEvent({ [key]: url, ocrType }));
  };
  const removed = (key: PhotoKey) => () => bloc.add(new UpdateTruckSyncEvent({ [key]: '', ocrType: '' }));

  const tile = (photo: Tile) => (
    <div className={styles.tile}>
      <fieldset className={styles.group} aria-label={photo.label}>
        <XUploadEdit
          heroTag={photo.heroTag}
          caption=""
          label={photo.label}
          imageUrl={truck[photo.key] ?? ''}
          placeholderAsset={photo.picture}
          withBase64={false}
          readOnly={photo.lockable && locked}
          onChange={uploaded(photo.key, photo.ocrType)}
          onRemove={removed(photo.key)}
          accentCaption
          width={310}
          height={243}
        />
      </fieldset>
      <p className={styles.hint}>{PHOTO_HINT}</p>
    </div>
  );

  return (
    <div className={styles.card}>
      {(editing || !trailer) && <hr className={styles.divider} />}
      {notice && <p className={styles.notice}>请上传需要修改的图片</p>}
      {truck.status === 4 && (
        <p className={styles.rejection}>{`拒绝原因: ${Utils.text(truck.returnReason)}`}</p>
      )}
      <Section title="车牌信息">
        <div className={styles.rows}>
          <CellLabel4 label="车牌颜色" value={trailer ? TRAILER_PLATE_COLOR : truck.truckPlateColor} />
          <CellLabel4 label="车牌号" value={trailer ? truck.trailerNo : truck.truckNo} hideDivider />
        </div>
      </Section>
      {!trailer && <Section title="车头照片">{tile(HEAD)}</Section>}
      <Section title="行驶证">
        <CarVehicleLicense
          front={truck.truckLicensePicture ?? ''}
          back={truck.truckLicenseBackPicture ?? ''}
          readOnly={locked}
          onFrontUploaded={uploaded('truckLicensePicture', 'vehicle-license')}
          onBackUploaded={uploaded('truckLicenseBackPicture', 'vehicle-license-back')}
          onFrontRemoved={removed('truckLicensePicture')}
          onBackRemoved={removed('truckLicenseBackPicture')}
        />
        {tile(LICENCE_YEAR)}
      </Section>
      <Section title="道路运输证">{tile(TRANSPORT)}</Section>
      <Section title="道路运输证年检页">{tile(TRANSPORT_YEAR)}</Section>
      {editing || trailer ? <div className={styles.end} /> : <QuestionHelp />}
    </div>
  );
}

/** Step 2's card of the add wizard: certified and expired trucks keep their photos locked. */
export function TruckCardAdd({ truck }: { readonly truck: Truck }) {
  return <TruckPhotoCard truck={truck} editing={false} />;
}
