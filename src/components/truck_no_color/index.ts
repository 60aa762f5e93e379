export { type PlateColors, plateColors, TruckNoColor, type TruckNoColorProps } from './truck_no_color';
