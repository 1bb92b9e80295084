import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is shown, for checks after every wait. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
