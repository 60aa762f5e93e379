export { FeeSelect, type FeeSelectProps } from './fee_select';
