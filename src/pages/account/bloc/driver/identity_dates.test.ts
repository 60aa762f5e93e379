/*
 * Checks the conversion of document dates into the texts the backend takes, with literal inputs
 * and no server. The two text converters are tested first, then driverInfoVO, which builds on
 * them, and last the payee's validity and body. An unreadable date is expected to come out as ""
 * and not as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { Company } from '@/models/company';
import { makeDriver } from '@/testing/factories';
import { driverInfoVO, payeeValidity, skrInfoVO, timeUpdate, timeUpdate2 } from './identity_dates';

// The date rules log their markers for texts they refuse.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'error').mockImplementation(() => undefined);

describe('date texts', () => {
  // timeUpdate only swaps dots for dashes and leaves the judgement to dateRule: "2015.3.5" becomes
  // "2015-3-5" and is refused for its single digits. "1990年03月" is turned away earlier, for want
  // of "日", while "1990年02月30日" becomes 1990-02-30 and fails as a day that does not exist.
  it.each([
    [timeUpdate, '2015.03.05', '2015-03-05'],
    [timeUpdate, '2015-03-05', '2015-03-05'],
    [timeUpdate, '20150305', '2015-03-05'],
    [timeUpdate, '2015.3.5', ''],
    [timeUpdate, '长期', ''],
    [timeUpdate, '', ''],
    [timeUpdate2, '1990年03月05日', '1990-03-05'],
    [timeUpdate2, '1990年3月5日', ''],
    [timeUpdate2, '1990年03月', ''],
    [timeUpdate2, '1990-03-05', '1990-03-05'],
    [timeUpdate2, '19900305', '1990-03-05'],
    [timeUpdate2, '1990年02月30日', ''],
    [timeUpdate2, '', ''],
    [timeUpdate2, undefined, ''],
  ])('%o of %j is %j', (convert, text, date) => {
    expect(convert(text)).toBe(date);
  });
});

describe('driverInfoVO', () => {
  // A long-term end is the start plus 30 years without zero padding: 2019-03-05 gives 2049-3-5.
  // The joined texts have no separator between start and end. An unreadable start leaves the
  // long-term end empty too. A blank issue date is passed on unchanged, and issueTime then holds
  // the end alone.
  it.each([
    [
      'a licence valid long term and a dotted identity card valid long term',
      {
        drivingStartTime: '2019-03-05',
        drivingEndTime: '长期',
        issueDate: '2015.03.05',
        invalidDate: '长期',
      },
      {
        drivingStartTime: '2019-03-05',
        drivingEndTime: '2049-3-5',
        drivingTime: '2019-03-052049-3-5',
        issueDate: '2015-03-05',
        invalidDate: '2045-3-5',
        issueTime: '2015-03-052045-3-5',
      },
    ],
    [
      'two dated documents',
      {
        drivingStartTime: '2018-06-12',
        drivingEndTime: '2028-06-12',
        issueDate: '2016-03-01',
        invalidDate: '2036.03.01',
      },
      {
        drivingEndTime: '2028-06-12',
        drivingTime: '2018-06-122028-06-12',
        invalidDate: '2036-03-01',
        issueTime: '2016-03-012036-03-01',
      },
    ],
    [
      'a licence start that is no date',
      { drivingStartTime: '2019年', drivingEndTime: '长期' },
      { drivingStartTime: '', drivingEndTime: '', drivingTime: '' },
    ],
    [
      'an identity card without issue date',
      { issueDate: ' ', invalidDate: '2036.03.01' },
      { issueDate: ' ', invalidDate: '2036-03-01', issueTime: '2036-03-01' },
    ],
    [
      'an issue date that is no date, valid long term',
      { issueDate: '2015/03/05', invalidDate: '长期' },
      { issueDate: '', invalidDate: '', issueTime: '' },
    ],
  ])('sends %s in the backend forms', (_, dates, sent) => {
    // Only the listed keys are compared, since makeDriver fills in the rest of the record.
    expect(driverInfoVO(makeDriver(dates))).toMatchObject({ ...sent, flag: 2 });
  });

  it('keeps a stored birthday and converts a recognised one', () => {
    expect(driverInfoVO(makeDriver({ driverBirthday: '1988-05-06' })).driverBirthday).toBe('1988-05-06');
    expect(driverInfoVO(makeDriver({ driverBirthday: '1990年03月05日' })).driverBirthday).toBe('1990-03-05');
  });

  it('writes every key of the record besides', () => {
    const record = makeDriver();
    const body = driverInfoVO(record);
    // The order counts in this comparison: keys that are overwritten keep their place, and the
    // three new ones follow in the order driverInfoVO assigns them.
    expect(Object.keys(body)).toEqual([...Object.keys(record.toJson()), 'drivingTime', 'issueTime', 'flag']);
    expect([body.mobile, body.drivingCarType, body.issueOffice]).toEqual([
      record.mobile,
      record.drivingCarType,
      record.issueOffice,
    ]);
  });
});

describe('the payee form', () => {
  // The validity is split at each dash and only the first two parts are used, so "-x" is ignored.
  // Without a dash there is a single part, and both dates are empty. The long-term end is a fixed
  // date here, not the start plus 30 years.
  it.each([
    ['2015.03.05-2035.03.05', '2015-03-05', '2035-03-05'],
    ['2015.03.05-长期', '2015-03-05', '2099-1-1'],
    ['2015.03.05-2035.03.05-x', '2015-03-05', '2035-03-05'],
    ['2015.03.05', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('reads the validity %j as %j to %j', (validity, issueDate, invalidDate) => {
    expect(payeeValidity(validity)).toEqual({ issueDate, invalidDate });
  });

  it('sends the identity values under the payee keys and the chosen companies by deptId', () => {
    // The ids differ from the deptIds and the order is not alphabetical, so sending the wrong key
    // or sorting the list would show.
    const chosen = [
      Company.fromJson({ id: '2', deptName: 'B', deptId: 'b' }),
      Company.fromJson({ id: '1', deptName: 'A', deptId: 'a' }),
    ];
    const record = makeDriver({ drivingCardName: '李秀英', drivingSex: '2' });
    // skrName is taken from drivingCardName, not driverName. The choice of companies changes
    // relationDeptId only; relationDeptList stays as the record has it.
    expect(skrInfoVO(record, chosen)).toMatchObject({
      skrName: '李秀英',
      skrSex: '2',
      skrBirthday: record.driverBirthday,
      skrAddress: record.drivingAddress,
      skrNation: record.drivingNation,
      relationDeptId: ['b', 'a'],
      relationDeptList: record.toJson().relationDeptList,
    });
    expect(skrInfoVO(record, []).relationDeptId).toEqual([]);
  });
});
