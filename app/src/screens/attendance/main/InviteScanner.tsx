import { readInviteQr } from "@pluvo/protocol";
import { CodeScanner } from "../../../components/CodeScanner";
import type { InviteScanStrings } from "../../../resources/strings";

/** The camera over the screen until it sees an invitation's QR code; gives its invite code. */
export function InviteScanner({
  texts,
  onCode,
  onCancel,
}: {
  texts: InviteScanStrings;
  onCode: (code: string) => void;
  onCancel: () => void;
}) {
  const read = (data: string) => {
    const code = readInviteQr(data);
    return code ? { code } : null;
  };
  return (
    <CodeScanner name="invite" texts={texts} read={read} onCode={onCode} onCancel={onCancel} />
  );
}
