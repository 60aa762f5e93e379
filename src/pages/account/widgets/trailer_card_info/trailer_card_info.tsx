/*
 * Turns a trailer's record into the sections and photos that `VehicleInfoCard` draws. The rows
 * come mostly from `measureRows` and `licenceRows`, shared with the truck card; the trailer's own
 * number format, emission row and owner row are passed in or appended here.
 */
import documentPicture from '@/assets/images/driving_license.webp';
import licenceYearPicture from '@/assets/images/translation_license_year.png';
import type { Truck } from '@/models/truck';
import {
  licenceRows,
  type MeasureText,
  measureRows,
  shown,
  VehicleInfoCard,
} from '@/pages/account/widgets/truck_card_info';
import { plainDecimal } from '@/utils/number_text';

/** A weight or size in its plain decimal form (12 as 12, 12.5 as 12.5); an absent one and 0 show "- -". */
const measure: MeasureText = (value, unit) => {
  const text = plainDecimal(value);
  // The test is on the text because an absent value and 0 both arrive as '0'. With '吨', 12.5 gives
  // "12.5吨"; the dashes come from `shown('')` without a unit, so none trails them.
  return text === '0' ? shown('') : `${text}${unit}`;
};

/** Every field and the four photos of a trailer, read-only; its plate is always yellow. */
export function TrailerCardInfo({ truck }: { readonly truck: Truck }) {
  // An absent url becomes '' because `InfoPhoto` needs a string. `heroTag` is also the React key
  // in `VehicleInfoCard`, so it must differ between the photos of one card.
  const photo = (
    caption: string,
    url: string | undefined,
    picture: string,
    heroTag: string,
    hint: string,
  ) => ({ caption, url: url ?? '', picture, heroTag, hint, height: 300 });
  return (
    <VehicleInfoCard
      sections={[
        {
          title: '车牌信息',
          rows: [
            ['车牌颜色', '黄色'],
            ['车牌号', shown(truck.trailerNo)],
          ],
        },
        {
          title: '基本信息',
          rows: [...measureRows(truck, measure), ['排放标准', shown(truck.emissionStandardName)]],
        },
        { title: '行驶证信息', rows: licenceRows(truck, ['所有人', shown(truck.ownerName)]) },
      ]}
      photos={[
        photo('行驶证', truck.truckLicensePicture, documentPicture, 'truck_license_picture', '请上传行驶证'),
        photo(
          '行驶证年检页',
          truck.truckLicenseYearPicture,
          licenceYearPicture,
          'truck_license_picture_year',
          '请上传行驶证年检页',
        ),
        photo(
          '道路运输证',
          truck.transportLicensePhoto,
          documentPicture,
          'transport_license_photo',
          '请上传道路运输证',
        ),
        photo(
          '道路运输证年检页',
          truck.transportLicenseYearExamineCard,
          documentPicture,
          'transport_license_photo_year',
          '请上传道路运输证年检页',
        ),
      ]}
    />
  );
}
