/*
 * Checks when the guard from useSubmit lets a tap start a run: not while one is under way, not
 * after a run that answered 'closing', and not for a repeat of the same argument shortly after
 * 'sent'. Small components turn the guard into buttons, and mocked submits decide how and when a
 * run ends. Burst tests also replace performance.now, so the time between taps is exactly what the
 * test adds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SubmitOutcome, TAP_BURST_MS, useSubmit } from './use_submit';

// Restores performance.now too; a clock left frozen would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A submit whose runs wait until the test settles them. */
function deferredSubmit() {
  // Each run stores its own resolve and reject, so it stays pending until the test takes one of
  // them out, oldest first.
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
  // `run` passes on a failure of the submit, so the click has to catch it; otherwise it would
  // become an unhandled rejection.
  const send = useSubmit(submit);
  return (
    <button type="button" onClick={() => void send.run('甲').catch(failed)}>
      {send.busy ? '提交中' : '提交'}
    </button>
  );
}

/** Rows that share one guard, as a list's delete buttons do. */
function Rows({ submit }: { submit: (row: string) => Promise<SubmitOutcome> }) {
  const remove = useSubmit(submit);
  return ['甲', '乙'].map((row) => (
    <button key={row} type="button" onClick={() => void remove.run(row)}>
      {`删除${row}`}
    </button>
  ));
}

describe('useSubmit', () => {
  it('ignores taps while a run is under way and takes the next one after it', async () => {
    const { submit, settle } = deferredSubmit();
    render(<Form submit={submit} failed={() => undefined} />);
    // The second click lands while the first run is still pending, and the next line clicks the
    // relabelled button once more: three taps, one call.
    await userEvent.dblClick(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交中' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('甲');
    await act(async () => settle());
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the caller and is free again after it', async () => {
    const { submit, fail } = deferredSubmit();
    const failed = vi.fn();
    render(<Form submit={submit} failed={failed} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => fail(new Error('down')));
    expect(failed).toHaveBeenCalledWith(new Error('down'));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('stays set after a run that closes its screen, and is free after one that does not', async () => {
    const outcomes: ('closing' | undefined)[] = [undefined, 'closing'];
    const submit = vi.fn(async (_text: string) => outcomes.shift());
    render(<Form submit={submit} failed={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(2);
    // The run that answered 'closing' has ended but the button still reads busy, and this third
    // tap must not reach the submit.
    await userEvent.click(await screen.findByRole('button', { name: '提交中' }));
    expect(submit).toHaveBeenCalledTimes(2);
  });
  describe('in a tap burst', () => {
    /** A form whose submit answers at once with the next of `outcomes`, on a clock the test moves. */
    function quickForm(outcomes: SubmitOutcome[]) {
      let now = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const submit = vi.fn(async (_text: string) => outcomes.shift());
      render(<Form submit={submit} failed={() => undefined} />);
      const tap = async (after: number) => {
        now += after;
        // Finding the idle label waits for the previous run to end, so a blocked tap is held back
        // by the burst and not by `busy`.
        await userEvent.click(await screen.findByRole('button', { name: '提交' }));
      };
      return { submit, tap };
    }

    // The burst excludes its end: a tap TAP_BURST_MS - 1 after a sent run is blocked, one at
    // TAP_BURST_MS goes through. A run that resolved with undefined starts no burst, so its retry
    // goes out at 150 ms.
    it.each([
      ['150 ms after one that sent: nothing', ['sent', 'sent'], 150, 1],
      ['just inside the burst of one that sent: nothing', ['sent', 'sent'], TAP_BURST_MS - 1, 1],
      ['after the burst of one that sent: again', ['sent', 'sent'], TAP_BURST_MS, 2],
      ['150 ms after a refused or failed one: again (a retry)', [undefined, 'sent'], 150, 2],
    ] as const)('sends for a second tap %s', async (_, outcomes, apart, runs) => {
      const { submit, tap } = quickForm([...outcomes]);
      await tap(0);
      await tap(apart);
      expect(submit).toHaveBeenCalledTimes(runs);
    });

    it.each([
      ['another row 150 ms after one that sent: again', '乙', 2],
      ['the same row 150 ms after it sent: nothing', '甲', 1],
    ] as const)('on a guard its rows share, sends for a tap of %s', async (_, second, runs) => {
      let now = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const submit = vi.fn(async (_row: string): Promise<SubmitOutcome> => 'sent');
      render(<Rows submit={submit} />);
      await userEvent.click(screen.getByRole('button', { name: '删除甲' }));
      now += 150;
      await userEvent.click(await screen.findByRole('button', { name: `删除${second}` }));
      // The calls are compared with their arguments: the other row passes 150 ms after the first
      // was sent, so the burst holds back only the same argument.
      expect(submit.mock.calls).toEqual(runs === 2 ? [['甲'], ['乙']] : [['甲']]);
    });

    it('counts the burst from its last tap', async () => {
      const { submit, tap } = quickForm(['sent', 'sent']);
      await tap(0);
      // Each blocked tap starts the wait again. The third comes 3 × (TAP_BURST_MS - 100) after the
      // sent run, which is past the burst length, yet it is still ignored.
      for (let again = 0; again < 3; again += 1) await tap(TAP_BURST_MS - 100);
      expect(submit).toHaveBeenCalledTimes(1);
      await tap(TAP_BURST_MS);
      expect(submit).toHaveBeenCalledTimes(2);
    });
  });
});
