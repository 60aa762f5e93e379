export { Glyph, IconFont, ToolkitGlyph, WarningIcon } from './icon_font';
