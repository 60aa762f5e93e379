export { AddressCard, AddressCardWaybill, type AddressCardProps, AddressOrderCard } from './address_card';
