export { XLoading } from './x_loading';
