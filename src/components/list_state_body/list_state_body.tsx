import type { ReactNode } from 'react';
import { isListError, type ListStateLike } from '@/bloc/list_state';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';

export interface ListStateBodyProps<S extends ListStateLike> {
  /** A state of a list family (`listStates`), or one of the holder's own further states. */
  readonly state: S;
  /**
   * What the page shows for the states it draws itself (its loaded rows, a detail, a state of its
   * own); `undefined` leaves the state to the placeholders below.
   */
  readonly content: (state: S) => ReactNode | undefined;
  /** Text of the empty placeholder (code 200, which shows no button). */
  readonly emptyText?: string;
  /** The error placeholder's "刷新", shown for every failure: an error view can always be retried. */
  readonly onRetry?: () => void;
  /** Shown for the empty state instead of the placeholder. */
  readonly empty?: ReactNode;
  /** Shown for the error state instead of the placeholder. */
  readonly error?: ReactNode;
}

/**
 * The body of a list page by its holder's state: the page's own content where it has one, else
 * the empty placeholder, the error placeholder with the failure's code and message, or "加载中..."
 * for any other state (nothing loaded yet).
 */
export function ListStateBody<S extends ListStateLike>({
  state,
  content,
  emptyText = '暂无数据',
  onRetry,
  empty,
  error,
}: ListStateBodyProps<S>) {
  const own = content(state);
  if (own !== undefined) return own;
  if (state.kind === 'empty') return empty ?? <XPlaceholder code={200} text={emptyText} />;
  if (isListError(state)) {
    return (
      error ?? (
        <XPlaceholder
          code={state.code}
          text={state.message}
          buttonText="刷新"
          onTap={onRetry}
          showButton={onRetry !== undefined}
        />
      )
    );
  }
  return <XLoading text="加载中..." />;
}
