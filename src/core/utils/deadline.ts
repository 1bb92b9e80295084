/**
 * Waits for the work at most `ms`; past that the promise rejects with what
 * `onTimeout` gives (which may also cancel the work). The timer is always released.
 */
export function rejectAfter<T>(work: Promise<T>, ms: number, onTimeout: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
