/*
 * Runs the aliases against the real checkout instead of a fixture: the bridge packages that the
 * sources under src import are collected first, then each is followed through its alias to the
 * file on disk. It therefore needs the app's dependencies installed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phoneBridgeAliases, phoneBridgePackages } from './fresh_modules.mjs';

const root = join(import.meta.dirname, '..');

/** The phone-bridge packages the app's sources import. */
function importedBridgePackages(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(root, 'src', file), 'utf8');
    for (const [, name] of text.matchAll(/from '((?:@capacitor[^/']*\/|capacitor-)[^/']+)/g)) {
      if (name) names.add(name);
    }
  }
  return [...names].sort();
}

describe('phoneBridgeAliases', () => {
  it('sends every phone-bridge package the app imports to an ES module that the unit files load afresh', () => {
    const aliases = phoneBridgeAliases(root);
    const imported = importedBridgePackages();
    // Without this a scan that found no import would leave the loop nothing to check, and the test
    // would pass.
    expect(imported).toContain('@capacitor/core');
    for (const name of imported) {
      const alias = aliases.find(({ find }) => find.test(name));
      expect(alias, name).toBeDefined();
      expect(existsSync(alias?.replacement ?? ''), name).toBe(true);
      expect(readFileSync(alias?.replacement ?? '', 'utf8'), name).toMatch(/^\s*(import|export)\b/m);
      expect(phoneBridgePackages.test(alias?.replacement ?? ''), name).toBe(true);
    }
  });
});
