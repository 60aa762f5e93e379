export { MessageItem, type MessageItemProps } from './message_item';
