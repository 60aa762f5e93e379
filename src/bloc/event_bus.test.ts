/*
 * Checks the timing and isolation rules of the event bus, with a new EventBus in each test.
 * Listeners push what they receive into arrays, the test fires events synchronously, waits on a
 * timer and then compares the arrays. The wait matters because delivery goes through a scheduler,
 * so a check made straight after a fire sees nothing yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, type EventMap, isEventMap } from './event_bus';

class RegisterEvent {
  constructor(readonly phone: string) {}
}

/**
 * A timer runs after the pending microtasks, and asapScheduler delivers in those, so one tick lets
 * the events fired so far reach their listeners.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers asynchronously, in firing order, only to listeners subscribed before the fire', async () => {
    const bus = new EventBus();
    const early: unknown[] = [];
    bus.on().subscribe((event) => early.push(event));
    bus.fire({ event: 'a' });
    expect(early).toEqual([]);
    const late: unknown[] = [];
    // Subscribes while 'a' is fired but not yet delivered: the Subject hands an event only to
    // those subscribed at the fire, so 'a' must stay out of this array.
    bus.on().subscribe((event) => late.push(event));
    bus.fire({ event: 'b' });
    await tick();
    expect(early).toEqual([{ event: 'a' }, { event: 'b' }]);
    expect(late).toEqual([{ event: 'b' }]);
  });

  it('gives each listener of a type each event once, and filters by type', async () => {
    const bus = new EventBus();
    const maps1: EventMap[] = [];
    const maps2: EventMap[] = [];
    const registers: RegisterEvent[] = [];
    bus.where(isEventMap).subscribe((event) => maps1.push(event));
    bus.where(isEventMap).subscribe((event) => maps2.push(event));
    bus.on(RegisterEvent).subscribe((event) => registers.push(event));
    bus.fire({ event: 'refreshToken' });
    bus.fire(new RegisterEvent('13800000000'));
    await tick();
    expect(maps1).toEqual([{ event: 'refreshToken' }]);
    expect(maps2).toEqual([{ event: 'refreshToken' }]);
    expect(registers.map((event) => event.phone)).toEqual(['13800000000']);
  });

  it('delivers an event fired inside a listener after the one being handled, to every listener', async () => {
    const bus = new EventBus();
    const first: string[] = [];
    const second: string[] = [];
    // Subscribed first, so 'b' is fired before the two listeners below have handled 'a'; a
    // synchronous bus would give them 'b' first.
    bus.onEvent('a').subscribe(() => bus.fire({ event: 'b' }));
    bus.where(isEventMap).subscribe((event) => first.push(event.event));
    bus.where(isEventMap).subscribe((event) => second.push(event.event));
    bus.fire({ event: 'a' });
    await tick();
    await tick();
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b']);
  });

  it('keeps a throwing listener away from fire and from the other listeners', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on().subscribe(() => {
      throw new Error('listener fault');
    });
    bus.on().subscribe((event) => seen.push(event));
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => bus.fire({ event: 'x' })).not.toThrow();
    await tick();
    // RxJS reports a listener's error from a timer of its own, set during the first tick, so the
    // second wait lets that report happen.
    await tick();
    expect(seen).toEqual([{ event: 'x' }]);
    expect(report).toHaveBeenCalledOnce();
    report.mockRestore();
  });

  it('ends the streams on destroy and refuses later fires', async () => {
    const bus = new EventBus();
    let completed = false;
    bus.on().subscribe({ complete: () => (completed = true) });
    bus.destroy();
    await tick();
    expect(completed).toBe(true);
    expect(() => bus.fire({ event: 'late' })).toThrow();
  });
});
