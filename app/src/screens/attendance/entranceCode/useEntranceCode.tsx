import { requiresCode } from "@pluvo/protocol";
import { useRef, useState, type ReactNode } from "react";
import { ENTRANCE_STRINGS, type Language } from "../../../resources/strings";
import type { Workplace } from "../../../stores/Workplace";
import { EntranceCodeScanner } from "./EntranceCodeScanner";

/**
 * What a clock step carries of the workplace's entrance code: nothing where the workplace asks
 * for none (`undefined`), the scanned code, or `null` when the user gave up the scan.
 */
export type EntranceCode = string | undefined | null;

export interface EntranceCodeScan {
  /** Scans the code where the workplace asks for one; completes once there is an answer. */
  ask(): Promise<EntranceCode>;
  /** The scanner while it is open; the screen draws it. */
  scanner: ReactNode;
}

export function useEntranceCode(group: Workplace, language: Language): EntranceCodeScan {
  const [open, setOpen] = useState(false);
  const answer = useRef<((code: EntranceCode) => void) | null>(null);

  const finish = (code: string | null) => {
    setOpen(false);
    answer.current?.(code);
    answer.current = null;
  };

  return {
    ask: () => {
      if (!requiresCode(group.presenceRequirement)) return Promise.resolve(undefined);
      return new Promise<EntranceCode>((resolve) => {
        answer.current = resolve;
        setOpen(true);
      });
    },
    scanner: open ? (
      <EntranceCodeScanner
        placeId={group.placeId}
        texts={ENTRANCE_STRINGS[language]}
        onCode={finish}
        onCancel={() => finish(null)}
      />
    ) : null,
  };
}
