export { Glyph, IconFont, WarningIcon } from './icon_font';
