export { detailAmount, FlowRow, listAmount } from './flow_row';
