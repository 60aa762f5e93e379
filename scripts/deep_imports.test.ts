/*
 * Compares the import lines built from a specifier list with the exact text expected, using a map
 * of two names, one a default export and one a named export. The order of lines counts too, with
 * the global styles first.
 */
import { describe, expect, it } from 'vitest';
import { deepImports } from './deep_imports.mjs';

const names = new Map([
  ['Popup', { module: 'antd-mobile/es/components/popup', isDefault: true }],
  ['reduceMotion', { module: 'antd-mobile/es/utils/reduce-and-restore-motion', isDefault: false }],
]);
const global = "import 'antd-mobile/es/global';";

describe('deepImports', () => {
  it.each([
    ['a default export', 'Popup', [global, "import Popup from 'antd-mobile/es/components/popup';"]],
    [
      'a named export under another name',
      ' reduceMotion as calm ',
      [global, "import { reduceMotion as calm } from 'antd-mobile/es/utils/reduce-and-restore-motion';"],
    ],
    [
      'a type beside a value',
      'type PopupProps, Popup',
      [global, "import Popup from 'antd-mobile/es/components/popup';"],
    ],
  ])('imports %s from its own module, keeping the kit global styles', (_, specifiers, lines) => {
    expect(deepImports(specifiers, names)).toBe(lines.join('\n'));
  });

  // Both lists start with Popup, which can be resolved: one unusable specifier gives up the whole
  // rewrite, so no import ends up half replaced.
  it.each([
    ['a name the index does not export', 'Popup, Unknown'],
    ['a specifier it cannot read', 'Popup, * as kit'],
  ])('leaves the import as it was for %s', (_, specifiers) => {
    expect(deepImports(specifiers, names)).toBeUndefined();
  });
});
