export { AddressCard, type AddressCardProps, AddressCardWaybill, AddressOrderCard } from './address_card';
