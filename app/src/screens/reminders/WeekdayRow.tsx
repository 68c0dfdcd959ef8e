/*
 * Draws one weekday of a reminder list as two pressable areas side by side. The row keeps no state
 * of its own: it reads the on/off flag and the time text from its reminder and passes presses back
 * through two callbacks, so a change shows only once the parent renders it with a new reminder.
 * The time text goes through formatReminderTime, which gives every readable stored form one look:
 * "18:00" shows as "06 : 00 PM".
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { dropdownImage, images } from "../../components/images";
import type { ReminderKind } from "../../stores/NotificationStore";
import type { ReminderDay, WeekdayKey } from "../../stores/reminders";
import { scale } from "../../styles/scaling";
import { formatReminderTime } from "./time/reminderTimeText";
import { colors } from "../../resources/colors";

interface WeekdayRowProps {
  label: string;
  /**
   * Joined with the day into the test ids, such as day-checkIn-mon; it changes nothing the user
   * sees.
   */
  kind: ReminderKind;
  day: WeekdayKey;
  /**
   * Its date is a time of day as text, not a calendar date; text that cannot be read is shown
   * unchanged.
   */
  reminder: ReminderDay;
  onToggle: () => void;
  onOpenTime: () => void;
}

/** One weekday: its on/off toggle on the left, its time on the right (closed while off). */
export function WeekdayRow({ label, kind, day, reminder, onToggle, onOpenTime }: WeekdayRowProps) {
  // Drives the tick image, the checked state and the time field together. While it is false the
  // field takes no press, but the time stays visible in muted colours.
  const on = reminder.state;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={on}
        aria-label={label}
        style={styles.toggle}
        testID={`day-${kind}-${day}`}
      >
        <Image source={on ? images.checked : images.uncheck} style={styles.box} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Pressable
        onPress={onOpenTime}
        disabled={!on}
        role="button"
        aria-disabled={!on}
        style={[styles.timeField, !on && styles.timeFieldOff]}
        testID={`time-${kind}-${day}`}
      >
        <Text style={[styles.time, !on && styles.timeOff]} testID={`time-${kind}-${day}-text`}>
          {formatReminderTime(reminder.date)}
        </Text>
        <Image source={dropdownImage} style={[styles.dropdown, !on && styles.dropdownOff]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: scale(46),
    paddingHorizontal: scale(16),
  },
  toggle: { flexDirection: "row", alignItems: "center", paddingVertical: scale(8) },
  box: { width: scale(22), height: scale(22) },
  label: {
    marginLeft: scale(10),
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.TEXT_SOFT,
  },
  timeField: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.FIELD_BORDER,
    borderRadius: scale(4),
    paddingHorizontal: scale(10),
    paddingVertical: scale(6),
    backgroundColor: colors.WHITE,
  },
  timeFieldOff: { backgroundColor: colors.FIELD_OFF_BACKGROUND, borderColor: colors.RULE },
  time: {
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.TEXT_SOFT,
    fontVariant: ["tabular-nums"],
  },
  timeOff: { color: colors.MUTED_TEXT },
  dropdown: { width: scale(12), height: scale(12), marginLeft: scale(8) },
  dropdownOff: { opacity: 0.35 },
});
