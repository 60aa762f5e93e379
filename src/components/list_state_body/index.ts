export { ListStateBody, type ListStateBodyProps } from './list_state_body';
