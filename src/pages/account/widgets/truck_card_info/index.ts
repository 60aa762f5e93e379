export {
  type InfoPhoto,
  type InfoRow,
  type InfoSection,
  licenceRows,
  type MeasureText,
  measureRows,
  shown,
  TruckCardInfo,
  VehicleInfoCard,
} from './truck_card_info';
