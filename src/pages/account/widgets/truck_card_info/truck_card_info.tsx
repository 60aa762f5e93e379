import headPicture from '@/assets/images/chetouzhao.png';
import documentPicture from '@/assets/images/driving_license.webp';
import transportPicture from '@/assets/images/translation_license.png';
import licenceYearPicture from '@/assets/images/translation_license_year.png';
import { CellHeader } from '@/components/cell/header';
import { CellLabel } from '@/components/cell/label';
import { XUploadEdit } from '@/components/upload/x_upload_edit';
import type { Truck } from '@/models/truck';
import { Utils } from '@/utils/utils';
import styles from './truck_card_info.module.css';

export type InfoRow = readonly [label: string, value: string];

/** A field as shown: "- -" when empty, else the value with its unit right behind it. */
export const shown = (value: unknown, unit?: string) => Utils.text(value, { unit });

export interface InfoSection {
  readonly title: string;
  readonly rows: readonly InfoRow[];
}

/** A read-only photo of the detail card: its sample picture and hint while there is none. */
export interface InfoPhoto {
  readonly caption: string;
  readonly url: string;
  readonly picture: string;
  readonly heroTag: string;
  readonly height: number;
  /** The tile's text under an empty photo. */
  readonly hint?: string;
}

function Section({ title, rows }: InfoSection) {
  return (
    <section className={styles.section} aria-label={title}>
      <CellHeader title={title} />
      {rows.map(([label, value], index) => (
        <CellLabel key={label} label={label} value={value} hideDivider={index === rows.length - 1} />
      ))}
    </section>
  );
}

/** A vehicle's detail card: sections of rows, then the section "图片信息" of read-only photos. */
export function VehicleInfoCard({
  sections,
  photos,
}: {
  readonly sections: readonly InfoSection[];
  readonly photos: readonly InfoPhoto[];
}) {
  return (
    <div className={styles.card}>
      {sections.map((section) => (
        <Section key={section.title} {...section} />
      ))}
      <section className={styles.section} aria-label="图片信息">
        <CellHeader title="图片信息" />
        {photos.map((photo) => (
          <figure key={photo.heroTag} className={styles.photo} aria-label={photo.caption}>
            <CellLabel label={photo.caption} hideDivider />
            <div className={photo.heroTag === 'truck_head_picture' ? styles.headTile : styles.tile}>
              <XUploadEdit
                heroTag={photo.heroTag}
                caption={photo.hint ?? ''}
                label={photo.caption}
                imageUrl={photo.url}
                placeholderAsset={photo.picture}
                withBase64={false}
                readOnly
                onChange={() => undefined}
                accentCaption
                width={690}
                height={photo.height}
              />
            </div>
          </figure>
        ))}
      </section>
    </div>
  );
}

/** How a weight or size is shown with its unit. */
export type MeasureText = (value: Truck['truckQuality'], unit: string) => string;

/** The "基本信息" rows, shared by trucks and trailers; `measure` writes the weights and sizes. */
export function measureRows(truck: Truck, measure: MeasureText = shown): InfoRow[] {
  return [
    ['能源类型', shown(truck.powerTypeName)],
    ['车辆类型', shown(truck.vehicleTypeName)],
    ['总质量', measure(truck.truckQuality, '吨')],
    ['核定载重量', measure(truck.deadWeight, '吨')],
    ['准牵引总质量', measure(truck.truckPullQuality, '吨')],
    ['车长(外廓)', measure(truck.truckLength, '米')],
    ['车宽(外廓)', measure(truck.truckWidth, '米')],
    ['车高(外廓)', measure(truck.truckHeight, '米')],
    ['车轴数', shown(truck.axle, '轴')],
    ['副驾驶', shown(truck.copilot)],
    ['道路运输证号', shown(truck.transportLicense)],
    ['道路运输证有效期', shown(truck.transportLicenseDueTime)],
    ['车籍地', shown(truck.placeName)],
  ];
}

/** The "行驶证信息" rows; `owner` is the row of the owner (trucks: the actual owner). */
export function licenceRows(truck: Truck, owner: InfoRow): InfoRow[] {
  return [
    ['品牌型号', shown(truck.truckBrand)],
    ['使用性质', shown(truck.userProperty)],
    ['车辆识别代号', shown(truck.vehicleCode)],
    ['发动机号码', shown(truck.engineNo)],
    owner,
    ['发证机关', shown(truck.licenceIssue)],
    ['注册日期', shown(truck.registerTime)],
    ['发证日期', shown(truck.certificateTime)],
  ];
}

/** Every recognised field and photo of a truck, read-only, in four sections. */
export function TruckCardInfo({ truck }: { readonly truck: Truck }) {
  const photos: InfoPhoto[] = [];
  const add = (caption: string, url: string | undefined, picture: string, heroTag: string, height = 300) =>
    photos.push({ caption, url: url ?? '', picture, heroTag, height });
  // The head photo and the transport certificate's annual page show only when there is one.
  if (Utils.isNotEmpty(truck.truckHeadPicture))
    add('车头照片', truck.truckHeadPicture, headPicture, 'truck_head_picture', 220);
  add('行驶证', truck.truckLicensePicture, documentPicture, 'truck_license_picture');
  add('行驶证年检页', truck.truckLicenseYearPicture, licenceYearPicture, 'truck_license_picture_year');
  add('道路运输证', truck.transportLicensePhoto, documentPicture, 'transport_license_photo');
  if (Utils.isNotEmpty(truck.transportLicenseYearExamineCard)) {
    add(
      '道路运输证年检页',
      truck.transportLicenseYearExamineCard,
      transportPicture,
      'transport_license_photo_year',
    );
  }
  return (
    <VehicleInfoCard
      sections={[
        {
          title: '车牌信息',
          rows: [
            ['车牌颜色', truck.truckPlateColor ?? ''],
            ['车牌号', truck.truckNo ?? ''],
          ],
        },
        { title: '基本信息', rows: measureRows(truck) },
        { title: '行驶证信息', rows: licenceRows(truck, ['实际所有人', shown(truck.attributeName)]) },
      ]}
      photos={photos}
    />
  );
}
