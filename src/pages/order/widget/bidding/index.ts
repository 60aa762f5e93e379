export { BiddingSelect, type BiddingSelectProps } from './bidding_select';
export { ProtocolBidding, type ProtocolBiddingProps } from './protocol_bidding';
