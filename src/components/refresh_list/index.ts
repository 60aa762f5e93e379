export { RefreshController } from './refresh_controller';
export { RefreshList, type RefreshListProps } from './refresh_list';
