/*
 * Turns a workplace's reminder entry in the notification store into a bell icon with a matching
 * spoken label. One boolean picks the icon, the label and the test id together, so they cannot
 * disagree.
 */
import { observer } from "mobx-react-lite";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { AppIcon } from "../../components/AppIcon";
import type { Language } from "../../resources/strings/language";
import type { ReminderEntry } from "../../stores/reminders";
import { useStores } from "../../stores/StoreContext";
import { ACCESSIBILITY_LABELS } from "../../resources/strings/accessibilityStrings";

/** A bell when the workplace's reminders are on; a crossed-out bell otherwise. */
export function remindersOn(entry: ReminderEntry | undefined): boolean {
  // A missing entry counts as off, and so does a state other than exactly true.
  return entry?.state === true;
}

interface ReminderBellProps {
  /** The workplace's place id, the key of its reminder settings. */
  placeId: number | string;
  language: Language;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

export const ReminderBell = observer(function ReminderBell({
  placeId,
  language,
  size,
  color,
  style,
}: ReminderBellProps) {
  const { notificationStore } = useStores();
  // The id may come as a number or a string, so it is made a string before the lookup: 12 and "12"
  // find the same entry.
  const on = remindersOn(notificationStore.notifications.get(String(placeId)));
  const labels = ACCESSIBILITY_LABELS[language];
  return (
    <View
      style={style}
      accessible
      role="img"
      aria-label={on ? labels.REMINDERS_ON : labels.REMINDERS_OFF}
    >
      <AppIcon
        name={on ? "notifications" : "notifications-off"}
        size={size}
        color={color}
        testID={on ? "bell-on" : "bell-off"}
      />
    </View>
  );
});
