export {
  type InfoPhoto,
  type InfoRow,
  type InfoSection,
  licenceRows,
  measureRows,
  shown,
  TruckCardInfo,
  VehicleInfoCard,
} from './truck_card_info';
