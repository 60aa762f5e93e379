import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { standinBuildDefines } from '../scripts/standin_settings.mjs';
import { policyFor } from '../src/configs/content_security_policy';

const refusalsOf = new WeakMap<Page, string[]>();

/**
 * Records every refusal of the page's Content-Security-Policy from its first script on: the
 * `securitypolicyviolation` events of its documents and the browser's console reports of them
 * (which also come from its workers). Read them with `policyRefusals`.
 */
export async function watchPolicy(page: Page): Promise<void> {
  const refusals: string[] = [];
  refusalsOf.set(page, refusals);
  await page.exposeBinding('reportPolicyRefusal', (_source, refusal: string) => {
    refusals.push(refusal);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyRefusal: (refusal: string) => Promise<void> })
        .reportPolicyRefusal;
      void report(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
}

/** The refusals recorded on a page of `watchPolicy` so far, oldest first. */
export function policyRefusals(page: Page): readonly string[] {
  return [...(refusalsOf.get(page) ?? [])];
}

/** The policy a production build for this run's stand-in writes into its pages. */
export function productionPolicy(): string {
  return policyFor({ define: standinBuildDefines(inject('standinUrl')), env: {} });
}

/** The policy the page in `page` is under, as its `<meta>` gives it. */
export function pagePolicy(page: Page): Promise<string | null> {
  return page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 5000 });
}
