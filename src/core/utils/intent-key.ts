// A key that names one intent of the driver (one payout, one chat message):
// made when the driver confirms and sent again unchanged on every resend, so
// the backend can recognise a request it has already acted on.
import { randomUuid } from '@/core/platform/random-id';

/** A fresh intent key: a version 4 UUID from the platform's secure random source. */
export function createIntentKey(): string {
  return randomUuid();
}
