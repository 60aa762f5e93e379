export { BankCardTimer, type BankCardTimerProps, COUNTDOWN_SECONDS, countdownText } from './bank_card_timer';
