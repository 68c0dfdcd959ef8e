/*
 * Decides for `CodeScanner` what each text the camera reads means, and lets through only a code
 * made for the given workplace.
 */
import { readPresenceQr, type Id } from "@pluvo/protocol";
import { CodeScanner, type Reading } from "../../../components/CodeScanner";
import type { EntranceStrings } from "../../../resources/strings";

/** The camera over the screen until it sees this workplace's entrance code. */
export function EntranceCodeScanner({
  placeId,
  texts,
  onCode,
  onCancel,
}: {
  placeId: Id;
  texts: EntranceStrings;
  onCode: (code: string) => void;
  onCancel: () => void;
}) {
  const read = (data: string): Reading => {
    const shown = readPresenceQr(data);
    // Not an entrance code at all: `null` keeps the scan going.
    if (!shown) return null;
    // Compared as text, so 10 and "10" count as the same id.
    if (String(shown.placeId) !== String(placeId)) {
      return { refused: "otherWorkplace", text: texts.OTHER_WORKPLACE, again: texts.SCAN_AGAIN };
    }
    return { code: shown.code };
  };
  return (
    <CodeScanner name="entrance" texts={texts} read={read} onCode={onCode} onCancel={onCancel} />
  );
}
