import type { JsonObject } from '@/https/json';
import type { Company } from '@/models/company';
import type { Driver } from '@/models/driver';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';

/** What a recognised end date reads for a document that does not expire. */
export const LONG_TERM = '长期';
/** The payee form's end date of a long-term identity card. */
const PAYEE_LONG_TERM_END = '2099-1-1';

/** A date written with dots ("2015.03.05") as `DateUtil.dateRule` reads it; "" for an empty text. */
export function timeUpdate(text: string | null | undefined): string {
  return text ? DateUtil.dateRule(text.replaceAll('.', '-')) : '';
}

/**
 * A recognised birthday written with "年", "月" and "日" ("1990年03月05日") as a date, or a date
 * already written as `dateRule` reads it (a stored "1990-03-05" on a resubmission) as it is; ""
 * for an empty text, one with "年" but without "月" or "日", and any date `dateRule` refuses.
 */
export function timeUpdate2(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('年')) return DateUtil.dateRule(text);
  if (!text.includes('月') || !text.includes('日')) return '';
  return DateUtil.dateRule(text.replace('年', '-').replace('月', '-').replace('日', ''));
}

/**
 * The driver's record as the review reads it (`driverInfoVO`): every key of the record, the
 * birthday and the dates of both documents in the backend's forms ("长期" becoming the start's
 * date 30 years on), the joined validity texts, and `flag` 2 (submit for review).
 */
export function driverInfoVO(record: Driver): JsonObject {
  const body = record.toJson();
  const start = DateUtil.dateRule(record.drivingStartTime);
  const end =
    start !== '' && record.drivingEndTime === LONG_TERM
      ? DateUtil.longTermDate(start)
      : DateUtil.dateRule(record.drivingEndTime);
  body.driverBirthday = timeUpdate2(record.driverBirthday);
  body.drivingStartTime = start;
  body.drivingEndTime = end;
  body.drivingTime = start + end;
  if (!Utils.isEmpty(record.issueDate)) {
    const issued = timeUpdate(record.issueDate);
    const valid =
      record.invalidDate === LONG_TERM ? DateUtil.longTermDate(issued) : timeUpdate(record.invalidDate);
    body.issueDate = issued;
    body.invalidDate = valid;
    body.issueTime = issued + valid;
  } else {
    const valid = timeUpdate(record.invalidDate);
    body.invalidDate = valid;
    body.issueTime = valid;
  }
  body.flag = 2;
  return body;
}

/**
 * Issue and expiry date of the payee's identity card from its recognised validity: each with
 * dashes for dots, the expiry "2099-1-1" for "长期"; both "" for a validity of fewer than two parts.
 */
export function payeeValidity(validity: string | undefined): { issueDate: string; invalidDate: string } {
  const parts = (validity ?? '').split('-');
  if (parts.length < 2) return { issueDate: '', invalidDate: '' };
  const [issued = '', end = ''] = parts;
  return {
    issueDate: issued.replaceAll('.', '-'),
    invalidDate: end === LONG_TERM ? PAYEE_LONG_TERM_END : end.replaceAll('.', '-'),
  };
}

/**
 * The payee's record as the review reads it (`skrInfoVO`): every key of the record, its identity
 * values under the payee's own keys, and the chosen companies' `deptId`s in `relationDeptId`.
 */
export function skrInfoVO(record: Driver, companies: readonly Company[]): JsonObject {
  return {
    ...record.toJson(),
    skrAddress: record.drivingAddress ?? null,
    skrBirthday: record.driverBirthday ?? null,
    skrName: record.drivingCardName ?? null,
    skrSex: record.drivingSex ?? null,
    skrNation: record.drivingNation ?? null,
    relationDeptId: companies.map((company) => company.deptId ?? null),
  };
}
