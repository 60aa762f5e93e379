export {
  BankCardTimer,
  type BankCardTimerProps,
  COUNTDOWN_SECONDS,
  countdownText,
  RowLabel,
} from './bank_card_timer';
