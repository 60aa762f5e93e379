export { XRichText, type XRichTextProps } from './x_richtext';
