export { KeyboardContent, type KeyboardContentProps, TruckNoKeyboard } from './truck_no_keyboard';
