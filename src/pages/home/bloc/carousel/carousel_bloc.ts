/*
 * Turns one load event into a single state that holds both the home page's banners and its notice.
 * The handler awaits the two repository calls in turn and emits either the loaded or the error
 * state, with no state for loading in between. States compare by value. The repository is injected
 * as a pair of methods, so the class with its static methods fits, and so does a plain object.
 */
import { Bloc, type Equatable } from '@/bloc/bloc';
import { Carousel } from '@/pages/home/models/carousel';
import type { CarouselRepository } from './carousel_repository';

export abstract class CarouselEvent {}

/** Load the banners and the notice. */
export class GetCarouselEvent extends CarouselEvent {
  toString(): string {
    return 'GetCarouselEvent';
  }
}

export abstract class CarouselState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class CarouselInitial extends CarouselState {
  equals(other: unknown): boolean {
    return other instanceof CarouselInitial;
  }

  toString(): string {
    return 'CarouselInitial';
  }
}

/** Banners (never an empty list) and the notice text ("" for none). */
export class CarouselLoadedState extends CarouselState {
  constructor(
    readonly list: readonly Carousel[],
    readonly notice: string,
  ) {
    super();
  }

  /**
   * The length check is needed: without it, [a] would equal [a, b], since `every` walks only the
   * other list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CarouselLoadedState &&
      other.notice === this.notice &&
      other.list.length === this.list.length &&
      other.list.every((banner, index) => banner.equals(this.list[index]))
    );
  }

  toString(): string {
    return `CarouselLoadedState { ${this.list.length} banners }`;
  }
}

export class CarouselErrorState extends CarouselState {
  constructor(readonly message = '轮播获取失败') {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CarouselErrorState && other.message === this.message;
  }

  toString(): string {
    return `CarouselErrorState { ${this.message} }`;
  }
}

export type CarouselSource = Pick<typeof CarouselRepository, 'getList' | 'getInfoMessage'>;

/** Banners and notice of the home page, loaded together once per driver shell. */
export class CarouselBloc extends Bloc<CarouselEvent, CarouselState> {
  constructor(private readonly repository: CarouselSource) {
    super(new CarouselInitial());
    this.on(GetCarouselEvent, async (_, emit) => {
      try {
        const list = await this.repository.getList();
        // Shares the `try` with the banners, so a rejection here discards banners that have
        // already arrived and ends in the error state.
        const notice = await this.repository.getInfoMessage();
        emit(new CarouselLoadedState(list.length > 0 ? list : [new Carousel({})], notice));
      } catch (error) {
        console.error('轮播获取失败', error);
        emit(new CarouselErrorState());
      }
    });
  }
}
