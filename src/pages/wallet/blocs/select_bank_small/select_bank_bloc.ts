import { Bloc } from '@/bloc/bloc';
import { logFailure } from '@/pages/wallet/blocs/failure_log';
import type { BankCity } from '@/pages/wallet/models/bank_city';
import type { BankItem } from '@/pages/wallet/models/bank_item';
import type { BankProvince } from '@/pages/wallet/models/bank_province';
import type { BankSmall } from '@/pages/wallet/models/bank_small';
import { LoadingToastSlot } from '@/utils/toast';
import { SelectBankRepository } from './repository';
import {
  SelectBankBranchEvent,
  type SelectBankEvent,
  SelectBankFilterCityEvent,
  SelectBankInitEvent,
} from './select_bank_event';
import { SelectBankInitialState, type SelectBankState } from './select_bank_state';

export * from './select_bank_event';
export * from './select_bank_state';

export type SelectBankSource = Pick<
  typeof SelectBankRepository,
  'getBankList' | 'getProvinceList' | 'getCityList' | 'getBankBranchList'
>;

const LOADING = '正在加载数据...';

/** A looked-up list as it is now, and a way to hear that it changed. */
export interface LookedUpList<T> {
  readonly current: () => readonly T[];
  readonly subscribe: (listener: () => void) => () => void;
}

/** A list of one kind and the number of the look-up whose answer it waits for. */
class LookedUp<T> implements LookedUpList<T> {
  items: T[] = [];
  private asked = 0;
  private answered = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly isClosed: () => boolean) {}

  readonly current = (): readonly T[] => this.items;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The latest look-up has not answered yet. */
  get waiting(): boolean {
    return this.answered !== this.asked;
  }

  /**
   * Empties the list and starts a look-up. Only the answer of the latest look-up of the kind
   * replaces the list (an older answer that comes late would show another province's cities); a
   * look-up whose records do not read counts as an empty answer. `arrived` runs for that answer.
   */
  start(look: () => Promise<T[]>, arrived: () => void): void {
    // A list handed out before is emptied as well.
    this.items.length = 0;
    this.replace([]);
    this.asked += 1;
    const number = this.asked;
    void look()
      .catch((error: unknown) => {
        logFailure(error);
        return [] as T[];
      })
      .then((items) => {
        if (number !== this.asked || this.isClosed()) return;
        this.answered = number;
        this.replace(items);
        arrived();
      });
  }

  private replace(items: T[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The look-up lists of small-amount authentication, kept in the holder, not in its one state. It
 * shows "正在加载数据..." while a list loads and takes the next event without waiting for a look-up.
 */
export class SelectBankBloc extends Bloc<SelectBankEvent, SelectBankState> {
  private readonly banks = new LookedUp<BankItem>(() => this.isClosed);
  private readonly provinces = new LookedUp<BankProvince>(() => this.isClosed);
  private readonly cities = new LookedUp<BankCity>(() => this.isClosed);
  private readonly branches = new LookedUp<BankSmall>(() => this.isClosed);
  /** Start-up lists arrived so far; the toast goes when the second one comes. Never reset. */
  private startArrivals = 0;
  /** Its own loading toast: answers and closing end it, never what another page shows. */
  private readonly loading = new LoadingToastSlot();

  constructor(private readonly repository: SelectBankSource = SelectBankRepository) {
    super(new SelectBankInitialState());
    this.on(SelectBankInitEvent, () => {
      this.showLoading();
      const arrived = () => {
        this.startArrivals += 1;
        if (this.startArrivals === 2) this.loading.clear();
      };
      this.banks.start(() => this.repository.getBankList(), arrived);
      this.provinces.start(() => this.repository.getProvinceList(), arrived);
    });
    this.on(SelectBankFilterCityEvent, (event) => {
      this.showLoading();
      this.cities.start(
        () => this.repository.getCityList(event.aprValue, event.nodeNodecode),
        () => this.loading.clear(),
      );
    });
    this.on(SelectBankBranchEvent, (event) => {
      this.showLoading();
      this.branches.start(
        () => this.repository.getBankBranchList(event.cityAreaCode, event.aprValue),
        () => this.loading.clear(),
      );
    });
  }

  /** A page left while a list loads takes its loading toast with it; late answers are dropped. */
  override async close(): Promise<void> {
    const loading = [this.banks, this.provinces, this.cities, this.branches].some((list) => list.waiting);
    await super.close();
    if (loading) this.loading.clear();
  }

  get bankList(): readonly BankItem[] {
    return this.banks.items;
  }

  get provinceList(): readonly BankProvince[] {
    return this.provinces.items;
  }

  get cityList(): readonly BankCity[] {
    return this.cities.items;
  }

  get branchList(): readonly BankSmall[] {
    return this.branches.items;
  }

  /** The lists as they come: a sheet opened before its list came shows it once it is there. */
  get bankRecords(): LookedUpList<BankItem> {
    return this.banks;
  }

  get provinceRecords(): LookedUpList<BankProvince> {
    return this.provinces;
  }

  get cityRecords(): LookedUpList<BankCity> {
    return this.cities;
  }

  get branchRecords(): LookedUpList<BankSmall> {
    return this.branches;
  }

  private showLoading(): void {
    this.loading.show(LOADING);
  }
}
