import { Bloc } from '@/bloc/bloc';
import { Marks } from '@/models/mark';
import { CommonRepository } from './common_repository';

export abstract class CommonEvent {}

/** Fetch fresh counters: the driver's for "driver", the payee's for any other type. */
export class GetMarkEvent extends CommonEvent {
  constructor(readonly type: string) {
    super();
  }
}

/** The counters screens show, whatever the kind of state. */
export abstract class CommonState {
  constructor(readonly marks: Marks) {}
}

/** At start and after a failed fetch: all counters zero. */
export class CommonInitial extends CommonState {
  constructor() {
    super(Marks.init());
  }
}

/** After a successful fetch. */
export class MarkLoadedState extends CommonState {}

export type CommonSource = Pick<typeof CommonRepository, 'getMarks'>;

/**
 * The app-wide badge counters. Every `GetMarkEvent` makes its own request, one at a time in arrival
 * order; a failure drops the counters to zero without a message.
 */
export class CommonBloc extends Bloc<CommonEvent, CommonState> {
  constructor(private readonly repository: CommonSource = CommonRepository) {
    super(new CommonInitial());
    this.on(GetMarkEvent, async (event, emit) => {
      try {
        emit(new MarkLoadedState(await this.repository.getMarks(event.type)));
      } catch {
        emit(new CommonInitial());
      }
    });
  }
}
