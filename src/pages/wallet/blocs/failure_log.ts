import { describeFailure } from '@/https/answer';

/**
 * The holders' console line of a failed request: its code and message only, never the answer,
 * which may hold the card number, mobile or name the request was about.
 */
export function logFailure(error: unknown): void {
  const { code, message } = describeFailure(error);
  console.log(`error: ${code} ${message}`);
}
