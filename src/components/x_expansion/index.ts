export { XExpansion, type XExpansionProps } from './x_expansion';
