/*
 * Lays out a driver's identity record for reading only. The page hands a render function to
 * IdentityDetailFrame, which calls it with a record; Details then turns that record into status,
 * photo cards and labelled rows. Nothing here loads or changes data, so the work lies in choosing
 * which parts appear and what stands in for missing values.
 */
import drivingLicenseBack from '@/assets/images/driving_license_back.png';
import drivingLicenseFront from '@/assets/images/driving_license_front.png';
import idcardBack from '@/assets/images/idcard_back.png';
import idcardFront from '@/assets/images/idcard_front.png';
import roadPermit from '@/assets/images/road_permit.png';
import { CellLabel } from '@/components/cell/label';
import type { Driver } from '@/models/driver';
import { DriverInfoCard } from '@/pages/account/widgets/driver_info_card';
import { IdentityStatusChip, RejectReasonBar } from '@/pages/account/widgets/identity_status';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { Utils } from '@/utils/utils';
import { IdentityDetailFrame } from './identity_detail_frame';

/**
 * Shared by every photo card on the page.
 */
const SIZE = { width: 310, height: 243 } as const;
/**
 * Used for the label and the value alike, so both sides of a row look the same.
 */
const valueStyle = { color: '#000000', fontSize: 14 };

/**
 * A missing value becomes an empty string, so the row stays in place with its label.
 */
function Row({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  return (
    <CellLabel label={label} value={value ?? ''} labelTextStyle={valueStyle} valueTextStyle={valueStyle} />
  );
}

/**
 * Most sections stay even when their data is missing. The exceptions: the reject reason needs
 * status 4, the certificate photo needs a url, the yearly page disappears together with its
 * heading, and the certificate number is left out when transportVehicle is '2'. An undefined
 * transportVehicle is not '2', so the number is shown then.
 */
function Details({ driver }: { readonly driver: Driver }) {
  // Both urls are reduced to plain strings first, so the emptiness check and the card below work
  // on the same value.
  const qualification = driver.qualificationCard ?? '';
  const yearly = driver.qualificationYearExamineCard ?? '';
  return (
    <>
      <CustomCellHeader title="认证状态" />
      <IdentityStatusChip status={driver.status} />
      {driver.status === 4 && <RejectReasonBar reason={driver.rejectReason} />}
      <CustomCellHeader title="基本信息" />
      <Row label="手机号" value={driver.mobile} />
      <CustomCellHeader title="身份证信息" />
      <DriverInfoCard
        frontUrl={driver.idCardFront ?? ''}
        frontPlaceholder={idcardFront}
        frontTag="id_card_front"
        // A blank back still shows its placeholder: the card always has two sides.
        backUrl={driver.idCardBack ?? ' '}
        backPlaceholder={idcardBack}
        backTag="id_card_back"
        {...SIZE}
      />
      <Row label="身份证号" value={driver.identityCard} />
      <Row label="姓名" value={Utils.text(driver.driverName, { placeholder: '' })} />
      <CustomCellHeader title="驾驶证信息" />
      <DriverInfoCard
        frontUrl={driver.driverCardFront ?? ''}
        frontPlaceholder={drivingLicenseFront}
        frontTag="driver_card_front"
        backUrl={driver.driverCardBack ?? ''}
        backPlaceholder={drivingLicenseBack}
        backTag="driver_card_back"
        {...SIZE}
      />
      <Row label="驾驶证号" value={driver.drivingCard} />
      <Row label="准驾车型" value={driver.drivingCarType} />
      <CustomCellHeader title="从业资格证正副页" />
      {!Utils.isEmpty(qualification) && (
        <DriverInfoCard
          frontUrl={qualification}
          frontPlaceholder={roadPermit}
          frontTag="qualification_card"
          {...SIZE}
        />
      )}
      {!Utils.isEmpty(yearly) && (
        <>
          <CustomCellHeader title="从业资格证年检页" />
          <DriverInfoCard
            frontUrl={yearly}
            frontPlaceholder={roadPermit}
            frontTag="qualification_year_examine_card"
            {...SIZE}
          />
        </>
      )}
      {driver.transportVehicle !== '2' && (
        <Row label="从业资格证号" value={Utils.text(driver.qualificationNo)} />
      )}
    </>
  );
}

/** The driver's submitted identity data, read-only; changes go through the identity form. */
export function DriverInfoPage() {
  // The record comes in as an argument, so Details never has to handle the time before it is
  // loaded.
  return <IdentityDetailFrame details={(record) => <Details driver={record} />} />;
}
