export { KeyboardContent, type KeyboardContentProps, TruckNoKeyboard2 } from './truck_no_keyboard2';
