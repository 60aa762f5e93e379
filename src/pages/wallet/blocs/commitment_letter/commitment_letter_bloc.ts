import { Bloc } from '@/bloc/bloc';
import { isJsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { jsonText } from '@/utils/json_text';

export abstract class CommitmentLetterEvent {}

/** Fetch the address of the payee's commitment letter. */
export class GetCommitmentLetterEvent extends CommitmentLetterEvent {
  toString(): string {
    return 'GetCommitmentLetterEvent';
  }
}

export abstract class CommitmentLetterState {
  abstract equals(other: unknown): boolean;
}

/** Nothing fetched yet, or the fetch failed. */
export class CommitmentLetterInitialState extends CommitmentLetterState {
  equals(other: unknown): boolean {
    return other instanceof CommitmentLetterInitialState;
  }

  toString(): string {
    return 'CommitmentLetterInitialState';
  }
}

/** The letter's PDF address; empty text when the payee has no letter. */
export class CommitmentLetterLoadedState extends CommitmentLetterState {
  constructor(readonly contractUrl: string | undefined) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CommitmentLetterLoadedState && other.contractUrl === this.contractUrl;
  }

  toString(): string {
    return 'CommitmentLetterLoadedState';
  }
}

/** Where the letter comes from: the accepted answer's `data`; it raises for a refusal. */
export interface CommitmentLetterSource {
  getCommitmentLetter(): Promise<JsonValue>;
}

/** The letter's address in the `data`: its "contractUrl" when its "isNullLetter" reads "2". */
function contractUrlOf(data: JsonValue): string | undefined {
  if (!isJsonObject(data)) throw mismatch('object', data);
  if (jsonText(data.isNullLetter) !== '2') return '';
  const url = data.contractUrl;
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string') throw mismatch('string', url);
  return url;
}

/**
 * The payee's commitment letter for his "me" page. The app-wide holder is created without a
 * source and never fetches; the payee shell's holder is given the home repository.
 */
export class CommitmentLetterBloc extends Bloc<CommitmentLetterEvent, CommitmentLetterState> {
  constructor(private readonly source?: CommitmentLetterSource) {
    super(new CommitmentLetterInitialState());
    this.on(GetCommitmentLetterEvent, async (_, emit) => {
      if (!this.source) return;
      try {
        emit(new CommitmentLetterLoadedState(contractUrlOf(await this.source.getCommitmentLetter())));
      } catch {
        // A failed fetch keeps the current state; nothing is shown.
      }
    });
  }
}
