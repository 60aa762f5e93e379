/*
 * Opens one tel: address through the browser launcher and checks that the page stays as it was:
 * same address, same history length, no iframe or anchor left. A capturing click listener on the
 * document records the link's href and cancels the navigation, so no dialler is needed.
 */
import { describe, expect, it } from 'vitest';
import { UrlLauncherWeb } from './web';

describe('the browser side of opening an address', () => {
  it('follows a tel: address as a link of the window, framing nothing and leaving no element behind', async () => {
    const launcher = new UrlLauncherWeb();
    const address = window.location.href;
    const entries = window.history.length;
    const followed: string[] = [];
    // The page's policy allows no frame of a tel: address; a followed link it does not govern.
    const follow = (event: MouseEvent) => {
      const target = event.target;
      // The attribute holds the text as it was set, while the href property would give the parsed
      // address.
      if (target instanceof HTMLAnchorElement) followed.push(target.getAttribute('href') ?? '');
      event.preventDefault();
    };
    document.addEventListener('click', follow, true);
    try {
      await launcher.openUrl({ url: 'tel://0371-66883101' });
    } finally {
      document.removeEventListener('click', follow, true);
    }
    expect(followed).toEqual(['tel://0371-66883101']);
    expect(document.querySelectorAll('iframe, a')).toHaveLength(0);
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBe(entries);
    expect(launcher.opened()).toEqual(['tel://0371-66883101']);
  });
});
