import { useEffect, useRef, useState } from "react";
import { appStateEvents } from "../appState";
import type { CameraAccess, CameraLayer } from "./types";

/** The layer's `useAccess`, over its own ways of asking for and reading the camera permission. */
export function accessHook({
  requestAccess,
  readAccess,
}: Pick<CameraLayer, "requestAccess" | "readAccess">): () => CameraAccess | undefined {
  return function useAccess() {
    const [access, setAccess] = useState<CameraAccess>();
    const current = useRef<CameraAccess>(undefined);

    useEffect(() => {
      let live = true;
      // Only the latest reading counts, whichever answer comes first.
      let readings = 0;
      const take = (reading: number) => (next: CameraAccess) => {
        if (!live || reading !== readings) return;
        current.current = next;
        setAccess(next);
      };
      void requestAccess().then(take(readings));
      const stop = appStateEvents.onForeground(() => {
        // The system's own question takes the app out of the foreground and back: until it is
        // answered there is nothing to read again.
        if (current.current === undefined || current.current === "granted") return;
        readings += 1;
        void readAccess().then(take(readings));
      });
      return () => {
        live = false;
        stop();
      };
    }, []);

    return access;
  };
}
