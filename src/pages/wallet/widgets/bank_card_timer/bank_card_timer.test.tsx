/*
 * Checks the countdown's text and the amount row's behaviour: its day-long wait, refused and
 * repeated requests, unmounting and the filter on typed text. The row's ticks run on a virtual
 * scheduler that the tests move by hand, so a day passes at once, while clicks and typing go
 * through userEvent in real time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtualTimeScheduler } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BankCardTimer, COUNTDOWN_SECONDS, countdownText } from './bank_card_timer';

describe('countdownText', () => {
  // Hours are not wrapped into days, so a full day reads 24:00:00; 3661 is 3600 + 60 + 1, one of
  // each unit.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [86_400, '24:00:00'],
    [86_399, '23:59:59'],
    [3_661, '01:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%s seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

/** Runs the virtual clock `seconds` ahead; the ticks' redraws happen inside act. */
function advance(scheduler: VirtualTimeScheduler, seconds: number): void {
  act(() => {
    // flush() runs queued actions up to `maxFrames`, counted in milliseconds. Without this limit
    // it would run the countdown to its end in one go.
    scheduler.maxFrames = scheduler.frame + seconds * 1000;
    scheduler.flush();
  });
}

const action = () => screen.getByText('获取金额与验证码');
/**
 * The timer is aria-hidden while the action is offered, and role queries skip such elements unless
 * `hidden` is set.
 */
const timer = () => screen.getByRole('timer', { hidden: true });

function renderTimer(onRequest: () => Promise<boolean>) {
  const scheduler = new VirtualTimeScheduler();
  const onChanged = vi.fn();
  const view = render(<BankCardTimer onRequest={onRequest} onChanged={onChanged} scheduler={scheduler} />);
  return { scheduler, onChanged, ...view };
}

describe('BankCardTimer', () => {
  it('counts a day down after a sent request and offers the action again at its end', async () => {
    const onRequest = vi.fn(async () => true);
    const { scheduler } = renderTimer(onRequest);
    await userEvent.click(action());
    expect(timer()).toHaveTextContent('24:00:00');
    expect(action()).toBeDisabled();
    advance(scheduler, 1);
    expect(timer()).toHaveTextContent('23:59:59');
    // With the second already passed this makes 86,399 ticks, leaving 1; the next tick reaches 0
    // and enables the button.
    advance(scheduler, COUNTDOWN_SECONDS - 2);
    expect(timer()).toHaveTextContent('00:00:01');
    expect(action()).toBeDisabled();
    advance(scheduler, 1);
    expect(action()).toBeEnabled();
    // An enabled button is not enough: the component also keeps a ref that blocks requests, and a
    // second call shows that it was reset.
    await userEvent.click(action());
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('starts nothing for a refused request, and sends one request at a time', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const onRequest = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    renderTimer(onRequest);
    await userEvent.click(action());
    // The first promise is still pending and no countdown has started, so the button is still
    // enabled; the submit guard has to hold this click back.
    await userEvent.click(action());
    expect(onRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(action()).toBeEnabled();
    // The pattern demands empty text; a plain string would be matched as a part of the content.
    expect(timer()).toHaveTextContent(/^$/);
    await userEvent.click(action());
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('stops its ticks with the row', async () => {
    const { scheduler, unmount } = renderTimer(async () => true);
    await userEvent.click(action());
    // Makes sure a tick was queued at all, since otherwise the check after unmounting would pass
    // without proving anything.
    expect(scheduler.actions.length).toBeGreaterThan(0);
    unmount();
    expect(scheduler.actions.filter((queued) => !queued.closed)).toEqual([]);
  });

  it('takes digits and points only for the amount', async () => {
    const { onChanged } = renderTimer(async () => true);
    // The "a" is dropped as it is typed and the "5" still lands after the point; the field and the
    // callback must agree on the result.
    await userEvent.type(screen.getByLabelText('回填金额'), '0.a5');
    expect(screen.getByLabelText('回填金额')).toHaveValue('0.5');
    expect(onChanged).toHaveBeenLastCalledWith('0.5');
  });
});
