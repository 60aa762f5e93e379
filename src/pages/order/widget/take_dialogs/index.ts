export { askConfirm, askPayee, askTake, askTrailer } from './take_dialogs';
