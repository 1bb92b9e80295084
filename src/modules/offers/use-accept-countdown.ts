import { useEffect, useState } from 'react';

import { OfferCountdown, secondsLeftAt } from './offer-countdown';

/** Seconds left to accept, ticking once a second while the screen is shown. */
export function useAcceptCountdown(createdAtMs: number | undefined): number {
  const [secondsLeft, setSecondsLeft] = useState(() => secondsLeftAt(createdAtMs, Date.now()));
  useEffect(() => {
    // The screen keeps the offer it was opened with, so the instant never
    // changes under a running countdown.
    const countdown = new OfferCountdown({ createdAtMs, onChange: setSecondsLeft });
    countdown.start();
    return () => countdown.stop();
  }, [createdAtMs]);
  return secondsLeft;
}
