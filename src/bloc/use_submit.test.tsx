import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_BURST_MS, useSubmit } from './use_submit';

// The guard's clock, moved by the test: taps of one burst, or apart.
let now = 0;
const pass = (ms: number) => {
  now += ms;
};
beforeEach(() => {
  now = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/** A submit whose runs wait until the test settles them. */
function deferredSubmit() {
  const settles: (() => void)[] = [];
  const fails: ((error: Error) => void)[] = [];
  const submit = vi.fn(
    (_text: string) =>
      new Promise<void>((resolve, reject) => {
        settles.push(resolve);
        fails.push(reject);
      }),
  );
  return { submit, settle: () => settles.shift()?.(), fail: (error: Error) => fails.shift()?.(error) };
}

function Form({
  submit,
  failed,
}: {
  submit: (text: string) => Promise<unknown>;
  failed: (error: unknown) => void;
}) {
  const send = useSubmit(submit);
  return (
    <button type="button" onClick={() => void send.run('甲').catch(failed)}>
      {send.busy ? '提交中' : '提交'}
    </button>
  );
}

describe('useSubmit', () => {
  it('ignores taps while a run is under way and takes the next one after it', async () => {
    const { submit, settle } = deferredSubmit();
    render(<Form submit={submit} failed={() => undefined} />);
    await userEvent.dblClick(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交中' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('甲');
    await act(async () => settle());
    pass(TAP_BURST_MS);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['150 ms apart as one', 150, 1],
    ['just under a burst apart as one', TAP_BURST_MS - 1, 1],
    ['a burst apart as two', TAP_BURST_MS, 2],
  ])('takes two taps %s, the first answered at once', async (_, apart, runs) => {
    const submit = vi.fn(async (_text: string) => undefined);
    render(<Form submit={submit} failed={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByRole('button', { name: '提交' });
    pass(apart);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(runs);
  });

  it('counts a burst from its last tap: taps each within the burst of the one before send once', async () => {
    const submit = vi.fn(async (_text: string) => undefined);
    render(<Form submit={submit} failed={() => undefined} />);
    for (let tap = 0; tap < 4; tap += 1) {
      await userEvent.click(await screen.findByRole('button', { name: '提交' }));
      pass(TAP_BURST_MS - 100);
    }
    expect(submit).toHaveBeenCalledTimes(1);
    pass(100);
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the caller and is free again after it', async () => {
    const { submit, fail } = deferredSubmit();
    const failed = vi.fn();
    render(<Form submit={submit} failed={failed} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => fail(new Error('down')));
    expect(failed).toHaveBeenCalledWith(new Error('down'));
    pass(TAP_BURST_MS);
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('stays set after a run that closes its screen, and is free after one that does not', async () => {
    const outcomes: ('closing' | undefined)[] = [undefined, 'closing'];
    const submit = vi.fn(async (_text: string) => outcomes.shift());
    render(<Form submit={submit} failed={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    pass(TAP_BURST_MS);
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
    pass(TAP_BURST_MS);
    await userEvent.click(await screen.findByRole('button', { name: '提交中' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
