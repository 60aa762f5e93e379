/*
 * Turns a request for the question categories into one of three states: loaded, empty or error.
 * The bloc starts in the init state, and each `QuestionGetTypesEvent` asks the repository once and
 * emits one result. States compare by content through `equals`, not by identity.
 */
import { Bloc, type Equatable } from '@/bloc/bloc';
import { sameRows } from '@/bloc/list_state';
import { describeFailure } from '@/https/answer';
import { QuestionRepository, type QuestionType } from './question_repository';

export abstract class QuestionEvent {}

/** Load the categories. */
export class QuestionGetTypesEvent extends QuestionEvent {}

export abstract class QuestionState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class QuestionInitState extends QuestionState {
  equals(other: unknown): boolean {
    return other instanceof QuestionInitState;
  }
}

/** The categories, at least one. */
export class QuestionTypesLoadedState extends QuestionState {
  constructor(readonly types: readonly QuestionType[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof QuestionTypesLoadedState && sameRows(other.types, this.types);
  }
}

/** The backend has no category. */
export class QuestionEmptyState extends QuestionState {
  equals(other: unknown): boolean {
    return other instanceof QuestionEmptyState;
  }
}

export class QuestionErrorState extends QuestionState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // Both parts must match: two failures with code 500 but different messages are different
    // states.
    return other instanceof QuestionErrorState && other.code === this.code && other.message === this.message;
  }
}

/**
 * Narrowed to the one method the bloc calls, so any object with a `getTypeList` can be passed in.
 */
export type QuestionSource = Pick<typeof QuestionRepository, 'getTypeList'>;

/** The categories of the common questions, loaded at once on each request. */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  constructor(private readonly repository: QuestionSource = QuestionRepository) {
    super(new QuestionInitState());
    this.on(QuestionGetTypesEvent, async (_, emit) => {
      try {
        const types = await this.repository.getTypeList();
        // The repository reads a null `data` as [], so that too ends in the empty state, and the
        // loaded state keeps its promise of at least one category.
        emit(types.length === 0 ? new QuestionEmptyState() : new QuestionTypesLoadedState(types));
      } catch (error) {
        console.error('error: ', error);
        // Refused answers, lost connections and rows that don't read all arrive here as a
        // rejection of `getTypeList`.
        const { code, message } = describeFailure(error);
        emit(new QuestionErrorState(code, message));
      }
    });
  }
}
