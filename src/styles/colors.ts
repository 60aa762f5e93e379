/** A colour as a 32-bit 0xAARRGGBB number (alpha first). */
export type Argb = number;

/** The CSS text of a 0xAARRGGBB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The app's named colours as 0xAARRGGBB numbers. global.css carries each as the CSS variable
 * `--c-<name in kebab case>` for the style sheets; a test keeps the two in step.
 */
export const ColourValues = {
  appMain: 0xff0451d5,
  bgColor: 0xfff7f8f9,
  bgDemo: 0xfff7f7f7,
  white: 0xffffffff,
  black: 0xff000000,
  textDark: 0xed000000,
  textDark90: 0xe5000000,
  text333: 0xff333333,
  text323232: 0xff323232,
  text666: 0xff666666,
  text999: 0xff999999,
  textB2: 0xffb2b2b2,
  line: 0xffe5e5e5,
  lineBg: 0xffe4eafb,
  divider: 0x1f000000,
  red: 0xffff0000,
  requiredRed: 0xffe34d59,
  toastBackground: 0xdd000000,
  toastBody: 0xb3000000,
  toastSpinner: 0xff7474f2,
} as const;

export type ColourName = keyof typeof ColourValues;

const TRUCK_STATUS: Readonly<Record<number, Argb>> = {
  0: 0xffd0d0d0,
  2: 0xff176af7,
  3: 0xff27c38e,
  4: 0xffff3141,
  6: 0xffff3141,
};
const TRUCK_STATUS_OTHER: Argb = 0xff00b900;

const REVIEW_STATUS: Readonly<Record<number, Argb>> = {
  2: 0xffff6f00,
  3: 0xff00b900,
  4: 0xffff0000,
};
const REVIEW_STATUS_OTHER: Argb = 0xffb2b2b2;

const WALLET_STATUS: Readonly<Record<number, Argb>> = {
  1: 0xff2a3dfb,
  2: 0xff17ae19,
  [-1]: 0xfff41616,
  [-2]: 0xfff41616,
};
const WALLET_STATUS_OTHER: Argb = 0xffb2b2b2;

function lookUp(table: Readonly<Record<number, Argb>>, other: Argb, status: number): Argb {
  return Object.hasOwn(table, status) ? (table[status] as Argb) : other;
}

/** Vehicle status colour (0 未认证, 2 待审核, 3 已认证, 4 认证失败, 6 认证到期; any other status green). */
function truckStatusArgb(status: number): Argb {
  return lookUp(TRUCK_STATUS, TRUCK_STATUS_OTHER, status);
}

/** Review status colour of payees and trucks (2 under review, 3 passed, 4 rejected; any other grey). */
function statusArgb(status: number): Argb {
  return lookUp(REVIEW_STATUS, REVIEW_STATUS_OTHER, status);
}

/** Payee e-wallet status colour (1, 2, -1 and -2; any other grey). */
function walletArgb(status: number): Argb {
  return lookUp(WALLET_STATUS, WALLET_STATUS_OTHER, status);
}

type NamedColours = { readonly [name in ColourName]: string };

function namedColours(): NamedColours {
  const entries = Object.entries(ColourValues).map(([name, argb]) => [name, cssColor(argb)]);
  return Object.fromEntries(entries) as NamedColours;
}

/** Colours as CSS texts: the named colours and the status tables (the `*Argb` forms give the numbers). */
export const Colours = {
  ...namedColours(),
  truckStatusArgb,
  statusArgb,
  walletArgb,
  getTruckStatusColor: (status: number): string => cssColor(truckStatusArgb(status)),
  getStatusColor: (status: number): string => cssColor(statusArgb(status)),
  walletColor: (status: number): string => cssColor(walletArgb(status)),
};
