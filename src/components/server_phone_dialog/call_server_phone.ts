import { Application } from '@/configs/application';

/** Dials the customer-service line (the phone's dialler opens with the number). */
export function callServerPhone(number: string = Application.serverPhone): void {
  window.location.href = `tel:${number}`;
}
