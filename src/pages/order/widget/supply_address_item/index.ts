export {
  loadingLabel,
  SupplyAddressItem,
  type SupplyAddressItemProps,
  SupplyMeAddressItem,
  type SupplyMeAddressItemProps,
  unloadingLabel,
} from './supply_address_item';
