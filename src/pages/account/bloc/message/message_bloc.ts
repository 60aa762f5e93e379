import { Bloc, type Equatable } from '@/bloc/bloc';
import { isJsonNumber, type JsonObject, toDouble } from '@/https/json';
import { jsonText } from '@/utils/number_text';
import type { MessageRepository } from './message_repository';

export abstract class MessageEvent {}

/** Ask which message categories have unread messages. */
export class MessageReadStatusEvent extends MessageEvent {
  toString(): string {
    return 'MessageReadStatusEvent';
  }
}

export abstract class MessageState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class MessageInitialState extends MessageState {
  equals(other: unknown): boolean {
    return other instanceof MessageInitialState;
  }

  toString(): string {
    return 'MessageInitialState';
  }
}

const categoryKeys = [
  'systemMessageStatus',
  'platformMessageStatus',
  'activityMessageStatus',
  'businessMessageStatus',
] as const;

/** The read status of the four categories, as the backend sent it. */
export class MessageReadStatusLoadedState extends MessageState {
  constructor(readonly status: JsonObject) {
    super();
  }

  /** True when any category has unread messages. */
  get hasUnread(): boolean {
    return categoryKeys.some((key) => {
      const value = this.status[key];
      return isJsonNumber(value) && toDouble(value) === 1;
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageReadStatusLoadedState &&
      categoryKeys.every((key) => jsonText(other.status[key]) === jsonText(this.status[key]))
    );
  }

  toString(): string {
    return 'MessageReadStatusLoadedState';
  }
}

export class MessageErrorState extends MessageState {
  constructor(readonly message = '系统错误') {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageErrorState && other.message === this.message;
  }

  toString(): string {
    return 'MessageErrorState';
  }
}

export type MessageSource = Pick<typeof MessageRepository, 'getReadStatus'>;

/**
 * The driver's messages of one category. The driver shell's holder answers the me page's question
 * whether anything is unread; the message pages extend it with their list.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor(
    private readonly repository: MessageSource,
    readonly category: string,
    readonly page: number,
    readonly size: number,
  ) {
    super(new MessageInitialState());
    this.on(MessageReadStatusEvent, async (_, emit) => {
      try {
        emit(new MessageReadStatusLoadedState(await this.repository.getReadStatus()));
      } catch (error) {
        console.error('message read status failed', error);
        emit(new MessageErrorState());
      }
    });
  }
}
