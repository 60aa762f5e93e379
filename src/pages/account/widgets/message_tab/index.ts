export { MessageTab, type MessageTabProps } from './message_tab';
