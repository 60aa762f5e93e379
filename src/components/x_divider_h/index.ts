export { XDividerH } from './x_divider_h';
