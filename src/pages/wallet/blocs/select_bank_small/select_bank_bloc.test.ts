/*
 * Checks how SelectBankBloc pairs look-up answers with its lists and its loading toast when
 * answers come late, out of order, unreadable or after closing. Look-ups hang on promises that the
 * tests settle by hand, so a dispatch returns while its answer is still open. After settling one,
 * a test flushes pending promise callbacks before it reads lists or toasts. Toasts are state
 * shared between tests and are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/models/codec';
import { BankCity } from '@/pages/wallet/models/bank_city';
import { BankItem } from '@/pages/wallet/models/bank_item';
import { BankProvince } from '@/pages/wallet/models/bank_province';
import { BankSmall } from '@/pages/wallet/models/bank_small';
import { shownToasts, Toast } from '@/utils/toast';
import {
  SelectBankBloc,
  SelectBankBranchEvent,
  SelectBankFilterCityEvent,
  SelectBankInitEvent,
  SelectBankInitialState,
  type SelectBankSource,
} from './select_bank_bloc';

/** A look-up that answers when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so these no-ops are replaced before the function
  // returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A toast on its way out can still be in the snapshot, so leaving ones are filtered out.
 */
const loading = () =>
  shownToasts
    .snapshot()
    .filter((toast) => !toast.leaving && toast.kind === 'loading')
    .map((toast) => toast.text);
/**
 * A zero timeout runs after the queued promise callbacks, so the catch and then steps of a settled
 * look-up are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const bank = BankItem.fromJson({ aprValue: '103', bankName: '中国农业银行' });
const province = BankProvince.fromJson({ nodeNodecode: '14', nodeNodename: '山西省' });
const city = (name: string) => BankCity.fromJson({ cityAreaCode: name, cityAreaName: name });

/**
 * Overrides are spread last, so a test replaces just the look-ups it cares about and the others
 * answer at once.
 */
function source(overrides: Partial<SelectBankSource> = {}): SelectBankSource {
  return {
    getBankList: vi.fn(async () => [bank]),
    getProvinceList: vi.fn(async () => [province]),
    getCityList: vi.fn(async () => []),
    getBankBranchList: vi.fn(async () => []),
    ...overrides,
  };
}

beforeEach(() => Toast.clear());
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

describe('SelectBankBloc', () => {
  it.each([
    ['banks', 'provinces'],
    ['provinces', 'banks'],
  ] as const)(
    'keeps "正在加载数据..." until both start-up lists have come: %s, then %s',
    async (...order) => {
      const answers = { banks: deferred<BankItem[]>(), provinces: deferred<BankProvince[]>() };
      const bloc = new SelectBankBloc(
        source({
          getBankList: () => answers.banks.promise,
          getProvinceList: () => answers.provinces.promise,
        }),
      );
      // Returns although neither list has come, because the handler starts both look-ups without
      // awaiting them.
      await bloc.dispatch(new SelectBankInitEvent());
      expect(loading()).toEqual(['正在加载数据...']);
      const arrive = (kind: (typeof order)[number]) =>
        kind === 'banks' ? answers.banks.resolve([bank]) : answers.provinces.resolve([province]);
      arrive(order[0]);
      await flush();
      // One arrival brings the bloc's count to 1, and the toast goes at 2.
      expect(loading()).toEqual(['正在加载数据...']);
      arrive(order[1]);
      await flush();
      expect(loading()).toEqual([]);
      expect([bloc.bankList, bloc.provinceList]).toEqual([[bank], [province]]);
      expect(bloc.state).toBeInstanceOf(SelectBankInitialState);
    },
  );

  it('counts a start-up list whose records do not read as arrived, with an empty list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new SelectBankBloc(
      source({
        // The rejection is logged and turned into an empty list that still counts as an arrival;
        // otherwise the count would stop at 1 and the toast would stay.
        getBankList: async () => Promise.reject(new JsonTypeError('BankItem.bankName', 'string', 'integer')),
      }),
    );
    await bloc.dispatch(new SelectBankInitEvent());
    await flush();
    expect(loading()).toEqual([]);
    expect(bloc.bankList).toEqual([]);
    expect(bloc.provinceList).toEqual([province]);
  });

  it('takes the next event while a look-up runs, and shows the answer of the latest look-up', async () => {
    const answers = [deferred<BankCity[]>(), deferred<BankCity[]>()];
    // The mock records a call before running its body, so the first call sees length 1 and takes
    // answer 0.
    const getCityList = vi.fn(
      (_bankClsCode: string, _cityNodeCode: string) =>
        answers[getCityList.mock.calls.length - 1]?.promise ?? Promise.resolve([]),
    );
    const bloc = new SelectBankBloc(source({ getCityList }));
    await bloc.dispatch(new SelectBankFilterCityEvent('14', '103'));
    await bloc.dispatch(new SelectBankFilterCityEvent('13', '103'));
    // The event carries province then bank, while the repository takes bank then province.
    expect(getCityList.mock.calls).toEqual([
      ['103', '14'],
      ['103', '13'],
    ]);
    // This answers look-up 2, the latest asked, so it is shown although look-up 1 is still open.
    answers[1]?.resolve([city('石家庄市')]);
    await flush();
    expect(bloc.cityList.map((c) => c.cityAreaName)).toEqual(['石家庄市']);
    expect(loading()).toEqual([]);
    // The first province's cities come late: they would bind a branch of another province.
    answers[0]?.resolve([city('大同市')]);
    // Look-up 1 no longer matches the latest number 2, so its cities are dropped.
    await flush();
    expect(bloc.cityList.map((c) => c.cityAreaName)).toEqual(['石家庄市']);
  });

  it('empties a list in place as soon as its look-up starts', async () => {
    const branches = [BankSmall.fromJson({ bankLName: '大同分行' })];
    const later = deferred<BankSmall[]>();
    const getBankBranchList = vi.fn().mockResolvedValueOnce(branches).mockReturnValueOnce(later.promise);
    const bloc = new SelectBankBloc(source({ getBankBranchList }));
    await bloc.dispatch(new SelectBankBranchEvent('103', '1620', ''));
    await flush();
    // Keeps the array handed out, to see that the next look-up empties this very array and not
    // just the bloc's reference to it. It is also the array the source returned, so the comparison
    // with `branches` has meaning only before the second dispatch.
    const shown = bloc.branchList;
    expect(shown).toEqual(branches);
    await bloc.dispatch(new SelectBankBranchEvent('103', '1610', ''));
    expect(shown).toEqual([]);
    expect(getBankBranchList.mock.calls).toEqual([
      ['1620', '103'],
      ['1610', '103'],
    ]);
    // The second look-up is never answered, so its toast is still up at the end.
    expect(loading()).toEqual(['正在加载数据...']);
  });

  it('takes its loading toast along when it closes before an answer, and drops the late answer', async () => {
    const cities = deferred<BankCity[]>();
    const bloc = new SelectBankBloc(source({ getCityList: () => cities.promise }));
    await bloc.dispatch(new SelectBankFilterCityEvent('14', '103'));
    await bloc.close();
    expect(loading()).toEqual([]);
    // Shown after closing, this toast is not the bloc's own, so the late answer must not end it.
    Toast.loading('另一页');
    cities.resolve([city('大同市')]);
    await flush();
    // The answer does belong to the latest look-up; being closed is what drops it.
    expect(bloc.cityList).toEqual([]);
    expect(loading()).toEqual(['另一页']);
  });

  it('leaves the toast that the page on top showed while it was closing', async () => {
    const cities = deferred<BankCity[]>();
    const bloc = new SelectBankBloc(source({ getCityList: () => cities.promise }));
    await bloc.dispatch(new SelectBankFilterCityEvent('14', '103'));
    Toast.info('下一页的提示');
    // The look-up is still waiting, so closing clears the bloc's own loading toast, and the info
    // toast has to survive that.
    await bloc.close();
    expect(loading()).toEqual([]);
    expect(
      shownToasts
        .snapshot()
        .filter((toast) => !toast.leaving)
        .map((toast) => toast.text),
    ).toEqual(['下一页的提示']);
  });
});
