import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import {
  MessageBloc,
  MessageErrorState,
  MessageReadStatusEvent,
  type MessageReadStatusLoadedState,
} from './message_bloc';

async function readStatus(answer: () => Promise<JsonObject>) {
  const bloc = new MessageBloc({ getReadStatus: answer }, 'business_message', 1, 15);
  bloc.add(new MessageReadStatusEvent());
  await vi.waitFor(() => expect(bloc.state.constructor.name).not.toBe('MessageInitialState'));
  return bloc.state;
}

describe('MessageBloc', () => {
  it.each([
    [{ systemMessageStatus: 0, businessMessageStatus: 1 }, true],
    [{ systemMessageStatus: 0, platformMessageStatus: 0 }, false],
    [{}, false],
  ])('reads %j as unread %s', async (status, unread) => {
    const state = await readStatus(async () => status);
    expect((state as MessageReadStatusLoadedState).hasUnread).toBe(unread);
  });

  it('shows "系统错误" when the status cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = await readStatus(async () => {
      throw new ApiFailure({ msg: '系统异常' });
    });
    expect(state).toEqual(new MessageErrorState('系统错误'));
  });
});
