import { useEffect, useMemo, useRef } from "react";
import type { GoBack } from "../../../stores/AttendanceStore";

/**
 * Going back from this screen, at most once and never after it has gone: a reply that arrives
 * after the user left, or a second accepted send, must not take the screen below away too.
 */
export function useScreenGoBack(navigation: GoBack): GoBack {
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return useMemo(
    () => ({
      goBack: () => {
        if (left.current) return;
        left.current = true;
        navigation.goBack();
      },
    }),
    [navigation],
  );
}
