export { recognitionToastOf } from './recognition_toast';
export { TruckCardAdd, TruckPhotoCard, type TruckPhotoCardProps } from './truck_card_add';
