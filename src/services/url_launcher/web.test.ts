import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherWeb } from './web';

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser side of opening an address', () => {
  it('hands a tel: address to a hidden frame of its own, leaving the window and its history alone', async () => {
    vi.useFakeTimers();
    const launcher = new UrlLauncherWeb();
    const address = window.location.href;
    const entries = window.history.length;
    await launcher.openUrl({ url: 'tel://0371-66883101' });
    const frames = [...document.querySelectorAll('iframe')];
    expect(frames.map((frame) => [frame.getAttribute('src'), frame.hidden])).toEqual([
      ['tel://0371-66883101', true],
    ]);
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBe(entries);
    expect(launcher.opened()).toEqual(['tel://0371-66883101']);
    vi.runAllTimers();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});
