import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: a tap action that ends later must not set its state after. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
