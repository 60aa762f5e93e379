/** The 31 province characters a plate starts with. */
export const PROVINCE_KEYS: readonly string[] = [
  '京',
  '沪',
  '津',
  '渝',
  '冀',
  '晋',
  '蒙',
  '辽',
  '吉',
  '黑',
  '苏',
  '浙',
  '皖',
  '闽',
  '赣',
  '鲁',
  '豫',
  '鄂',
  '湘',
  '粤',
  '桂',
  '琼',
  '川',
  '贵',
  '云',
  '藏',
  '陕',
  '甘',
  '青',
  '宁',
  '新',
];

/** The capital letters "A" to "Z" ("I" and "O" included) and the digits "0" to "9". */
export const LETTER_AND_DIGIT_KEYS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  ...Array.from({ length: 10 }, (_, i) => String(i)),
];

export type PlatePanel = 'province' | 'alphabet';

/** Height of the key area of each panel, logical pixels. */
export const PANEL_HEIGHTS: Readonly<Record<PlatePanel, number>> = { province: 320, alphabet: 369 };

export const MAX_PLATE_LENGTH = 8;
/** The shortest plate that "确认" takes. */
export const MIN_PLATE_LENGTH = 6;

/** What is typed and which panel shows: the provinces while nothing is typed. */
export interface PlateEntry {
  readonly value: string;
  readonly panel: PlatePanel;
}

export function openPlate(value: string): PlateEntry {
  return { value, panel: value === '' ? 'province' : 'alphabet' };
}

/** A key press: the character is appended up to 8; the first one switches to letters and digits. */
export function typeKey(entry: PlateEntry, key: string): PlateEntry {
  const value = entry.value.length < MAX_PLATE_LENGTH ? entry.value + key : entry.value;
  return { value, panel: value.length === 1 ? 'alphabet' : entry.panel };
}

/** Backspace: the last character goes; with none left the provinces come back. */
export function backspace(entry: PlateEntry): PlateEntry {
  if (entry.value === '') return entry;
  const value = entry.value.slice(0, -1);
  return { value, panel: value === '' ? 'province' : entry.panel };
}
