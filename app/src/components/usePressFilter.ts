import { useCallback, useRef } from "react";

/**
 * Wraps an action so that it runs only when more than `interval` ms have passed since the last
 * press that was let through; the first press always is.
 */
export function usePressFilter(interval: number, action: (() => void) | undefined): () => void {
  const lastAccepted = useRef(0);
  return useCallback(() => {
    const now = Date.now();
    if (now - lastAccepted.current <= interval) return;
    lastAccepted.current = now;
    action?.();
  }, [interval, action]);
}
