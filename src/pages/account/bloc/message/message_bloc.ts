import { Bloc, debounce, type Emitter, type Equatable } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { isJsonNumber, type JsonObject, toDouble } from '@/https/json';
import type { Message } from '@/models/message';
import { jsonText } from '@/utils/json_text';
import { MESSAGE_PAGE_SIZE, type MessageRepository } from './message_repository';

/** The four categories in tab order: title, picture, flag key and category code. */
export const messageCategories = [
  { title: '业务消息', flag: 'businessMessageStatus', code: 'business_message' },
  { title: '系统消息', flag: 'systemMessageStatus', code: 'system_message' },
  { title: '平台公告', flag: 'platformMessageStatus', code: 'platform_message' },
  { title: '活动公告', flag: 'activityMessageStatus', code: 'activity_message' },
] as const;

export const BUSINESS_MESSAGE = 'business_message';

/** Whether the flag map says the category under `flag` has unread messages (1; anything else is none). */
export function isUnread(flags: JsonObject, flag: string): boolean {
  const value = flags[flag];
  return isJsonNumber(value) && toDouble(value) === 1;
}

export abstract class MessageEvent implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

/** Page 1 of the current category; `callback` runs once it is shown. */
export class MessageRefreshEvent extends MessageEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof MessageRefreshEvent && other.callback === this.callback;
  }
}

/** The next page of the current category; `callback` gets whether there is no more. */
export class MessageLoadMoreEvent extends MessageEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof MessageLoadMoreEvent && other.callback === this.callback;
  }
}

/** Page 1 of the category of tab `index`. */
export class MessageFilterEvent extends MessageEvent {
  constructor(readonly index: number) {
    super();
  }

  /** The category code of the tab; none for an index outside the four tabs. */
  get msgType(): string | undefined {
    return messageCategories[this.index]?.code;
  }

  override equals(other: unknown): boolean {
    return other instanceof MessageFilterEvent && other.index === this.index;
  }
}

/** Ask which message categories have unread messages. */
export class MessageReadStatusEvent extends MessageEvent {
  toString(): string {
    return 'MessageReadStatusEvent';
  }
}

const states = listStates<Message>();

export const MessageState = states.ListState;
export type MessageState = InstanceType<typeof states.ListState>;

/** Before the first result. */
export class MessageInitState extends states.ListInitState {}

/** The first page of the category holds no message. */
export class MessageEmptyState extends states.ListEmptyState {}

/** A request failed: always "系统错误" (shown without a button). */
export class MessageErrorState extends states.ListErrorState {
  constructor() {
    super(500, '系统错误');
  }
}

/** The messages loaded so far, pages appended, and whether the last page was short. */
export class MessageLoadedState extends states.ListLoadedState {
  get message(): readonly Message[] {
    return this.list;
  }
}

const flagKeys = messageCategories.map((category) => category.flag);

/** The unread flags of the four categories, as the backend sent them. */
export class MessageReadStatusLoadedState extends MessageState {
  constructor(readonly data: JsonObject) {
    super();
  }

  /** True when any category has unread messages. */
  get hasUnread(): boolean {
    return flagKeys.some((flag) => isUnread(this.data, flag));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageReadStatusLoadedState &&
      flagKeys.every((flag) => jsonText(other.data[flag]) === jsonText(this.data[flag]))
    );
  }

  toString(): string {
    return 'MessageReadStatusLoadedState';
  }
}

export type MessageSource = Pick<typeof MessageRepository, 'getList' | 'getReadStatus'>;

const failed = {
  onError: (error: unknown, emit: Emitter<MessageState>) => {
    console.error('error: ', error);
    emit(new MessageErrorState());
  },
};

/**
 * The driver's messages of one category, page by page, and the unread flags. The driver shell's
 * holder only answers the flags for the me page; each message page has one of its own for its
 * list. Tab switches and load-mores share one 500 ms debounce (the last of a burst is handled);
 * refreshes and flag requests pass at once; one event at a time. A failed refresh or load-more
 * keeps the messages shown and toasts the failure.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private readonly messages: PagedList<Message, MessageEmptyState, MessageLoadedState>;
  private current: string;

  constructor(
    private readonly repository: MessageSource,
    category = BUSINESS_MESSAGE,
    page = 1,
    readonly size = MESSAGE_PAGE_SIZE,
  ) {
    super(new MessageInitState());
    this.current = category;
    this.messages = new PagedList({ empty: MessageEmptyState, loaded: MessageLoadedState }, size, page);
    const fetch = (at: number) => this.repository.getList(at, this.current);
    const browsing = debounce(500);

    this.on(
      MessageRefreshEvent,
      async (event, emit) => {
        emit(await this.messages.first(fetch));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on<MessageFilterEvent>(
      MessageFilterEvent,
      async (event, emit) => {
        this.current = event.msgType ?? BUSINESS_MESSAGE;
        emit(await this.messages.first(fetch));
      },
      { ...failed, transformer: browsing },
    );
    this.on<MessageLoadMoreEvent>(
      MessageLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof MessageLoadedState)) throw new Error('no list to load more of');
        const next = await this.messages.nextAfterLoaded(shown.list, fetch);
        emit(next);
        event.callback(next.noMore);
      },
      { ...keepingRows(this, failed.onError), transformer: browsing },
    );
    this.on(
      MessageReadStatusEvent,
      async (_, emit) => emit(new MessageReadStatusLoadedState(await this.repository.getReadStatus())),
      failed,
    );
  }

  /** The category code whose pages are loaded. */
  get category(): string {
    return this.current;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.messages.page;
  }
}
