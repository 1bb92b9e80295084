/** A promise the test settles when it chooses (a reply held back). */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promises and zero-delay timers run (real timers). */
export function flushTimers(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
