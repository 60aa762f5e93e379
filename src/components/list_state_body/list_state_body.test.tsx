/*
 * Checks which view `ListStateBody` picks for a state: the page's own content first, then the
 * empty or error view, then loading. `body()` renders it with a `content` callback that draws
 * loaded rows and `DetailState`, and returns the retry mock so that a test can count its calls.
 * Further props are spread last and so replace the defaults.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { listStates } from '@/bloc/list_state';
import { ListStateBody } from './list_state_body';

const states = listStates<string>({ identity: true });
type State = InstanceType<typeof states.ListState>;

/** A state a holder adds to its family, which the page draws itself. */
class DetailState extends states.ListState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

function body(state: State, props: Partial<Parameters<typeof ListStateBody<State>>[0]> = {}) {
  const onRetry = vi.fn();
  render(
    <ListStateBody
      state={state}
      onRetry={onRetry}
      emptyText="暂无路线信息"
      content={(shown) => {
        if (shown instanceof states.ListLoadedState) return <p>{shown.list.join('、')}</p>;
        if (shown instanceof DetailState) return <p>详情</p>;
        // `undefined` is what hands the state on to the placeholders; `null` would count as the
        // page's own content and leave the body blank.
        return undefined;
      }}
      {...props}
    />,
  );
  return onRetry;
}

describe('ListStateBody', () => {
  it.each([
    ['the rows of a loaded state', new states.ListLoadedState(['甲', '乙'], false), '甲、乙'],
    ["a state of the holder's own that the page draws", new DetailState(), '详情'],
    ['the empty placeholder with its text', new states.ListEmptyState(), '暂无路线信息'],
    ['"加载中..." before anything loaded', new states.ListInitState(), '加载中...'],
  ])('shows %s', (_, state, text) => {
    body(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [402, '网络不可用'],
    [500, '系统错误'],
    [200, '运单不存在'],
  ])('shows a failure of code %i with its message and a "刷新" that retries', async (code, message) => {
    const onRetry = body(new states.ListErrorState(code, message));
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no "刷新" for a failure when the page gives no retry', () => {
    // The key is given with the value `undefined`, so the spread overwrites the mock. Leaving the
    // key out would keep the mock and with it the button.
    body(new states.ListErrorState(402, '网络不可用'), { onRetry: undefined });
    expect(screen.getByText('网络不可用')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  it.each([
    ['empty', new states.ListEmptyState()],
    ['error', new states.ListErrorState(402, '网络不可用')],
  ])('shows what the page gives for the %s state instead of the placeholder', (kind, state) => {
    // `kind` doubles as the prop name, `empty` or `error`, so each row overrides the view of its
    // own state.
    body(state, { [kind]: <p>加载失败...</p> });
    expect(screen.getByText('加载失败...')).toBeInTheDocument();
    expect(screen.queryByRole('presentation')).toBeNull();
  });
});
