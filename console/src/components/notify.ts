import { notifications } from "@mantine/notifications";

/** A short confirmation that leaves by itself (no close button to name or reach). */
export function notifyDone(message: string): void {
  notifications.show({ message, color: "teal", withCloseButton: false, autoClose: 3000 });
}
