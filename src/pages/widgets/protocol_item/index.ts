export { ProtocolItem, type ProtocolItemProps, previewContract } from './protocol_item';
