export { IdentityStatusChip, ModifyNotice, RejectReasonBar } from './identity_status';
