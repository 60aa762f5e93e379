export { type ProtocolAlignment, ProtocolCard, type ProtocolCardProps, ProtocolSkr } from './protocol_card';
