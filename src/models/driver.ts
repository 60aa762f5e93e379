import { defineRecord, field, int, jsonObject, listOf, text } from './codec';

// The identity forms write the typed name and number straight into the record they show.
const typed = field(text, { mutable: true });

/**
 * A person's verification record (identity card, driving licence, qualification certificate,
 * contacts, status), for a driver and for a payee. `copyWith` keeps the id and never carries the
 * three labels the backend derives (`statusName`, `nameAndPhone`, `transportVehicleName`).
 */
export class Driver extends defineRecord(
  'Driver',
  {
    id: field(text, { copy: 'keep' }),
    status: int,
    statusName: field(text, { copy: 'drop' }),
    userId: text,
    driverName: typed,
    driverBirthday: text,
    identityCard: typed,
    drivingCard: text,
    drivingCardName: typed,
    wechat: text,
    qq: text,
    qualificationNo: text,
    rejectReason: text,
    extraJson: text,
    idCardFront: text,
    ocrType: text,
    idCardBack: text,
    driverCardFront: text,
    driverCardBack: text,
    qualificationCard: text,
    extraPicsList: listOf(text),
    roadTransCert: text,
    drivingSex: text,
    drivingAddress: text,
    drivingNation: text,
    drivingCarType: text,
    drivingStartTime: text,
    drivingEndTime: text,
    drivingFirstCard: text,
    mobile: text,
    source: text,
    sourceName: text,
    nameAndPhone: field(text, { copy: 'drop' }),
    issueDate: text,
    invalidDate: text,
    issueOffice: text,
    licenceIssue: text,
    businessLicense: text,
    transportVehicle: text,
    transportVehicleName: field(text, { copy: 'drop' }),
    deptNameArr: text,
    relationDeptList: listOf(jsonObject),
    qualificationYearExamineCard: text,
  },
  { equality: 'value' },
) {}
