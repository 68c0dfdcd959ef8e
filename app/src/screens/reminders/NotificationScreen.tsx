/*
 * Lets the user edit the current workplace's weekly reminders and save them on demand. Edits go
 * through a reducer and stay local to the screen until the save, which writes to the store and
 * then loads the stored entry back into the reducer. One picker serves single weekdays and whole
 * kinds: opening it records its target and start, and confirming turns that record into an action.
 * The result is announced once the phone has finished scheduling.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useReducer, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { RootStackScreenProps } from "../../navigation/types";
import { dateTimePicker, pickerLocale } from "../../platform/dateTimePicker";
import { showDialog } from "../../platform/dialog";
import { GROUP_STRING_SOURCES } from "../../resources/strings";
import type { ReminderKind } from "../../stores/NotificationStore";
import { WEEKDAY_KEYS, type WeekdayKey } from "../../stores/reminders";
import { useStores } from "../../stores/StoreContext";
import { colors } from "../../resources/colors";
import { scale } from "../../styles/scaling";
import { KindHeading } from "./KindHeading";
import { changeReminderSettings, openingSettings, REMINDER_KINDS } from "./reminderSettings";
import { saveReminderSettings } from "./saveReminderSettings";
import { setAllPickerStart, weekdayPickerStart } from "./time/pickerStart";
import { setAllPickerText, weekdayPickerText } from "./time/reminderTimeText";
import { useReminderPermissions } from "./useReminderPermissions";
import { WeekdayRow } from "./WeekdayRow";

/** The open time picker: a weekday's own, or a kind's "Set all". */
type OpenPicker =
  | { kind: ReminderKind; day: WeekdayKey; start: Date }
  | { kind: ReminderKind; day: "all"; start: Date };

const { DateTimePicker } = dateTimePicker;

/** Weekly clock-in and clock-out reminders of the current workplace, per weekday. */
export const NotificationScreen = observer(function NotificationScreen({
  navigation,
}: RootStackScreenProps<"Notification">) {
  // Read inside an observer, so a language change redraws the open screen with the new texts.
  const { deviceStore, groupStore, notificationStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];
  const insets = useSafeAreaInsets();

  // The workplace and its stored entry as they were when the screen opened.
  const [group] = useState(() => groupStore.currentGroup);
  // The initializer runs once, so later store changes do not overwrite edits in progress. Without
  // a stored entry the screen starts from the defaults.
  const [settings, change] = useReducer(changeReminderSettings, undefined, () =>
    openingSettings(group && notificationStore.notifications.get(group.reminderKey)),
  );
  const [picker, setPicker] = useState<OpenPicker | null>(null);

  // Takes the navigation because the screen is left when the notification permission is missing.
  useReminderPermissions(navigation);

  const save = async () => {
    if (!group) return;
    // Returns before the phone has scheduled anything: `refused` tells at once whether weekdays
    // exceeded the limit, and `scheduled` settles later.
    const { refused, scheduled } = saveReminderSettings(
      notificationStore,
      group,
      settings,
      language,
      new Date(),
    );
    // Reads the entry back because weekdays beyond the phone's limit have been switched off in it.
    // With 58 of 64 places taken, 12 newly chosen weekdays come back as six on and six off.
    change({ type: "stored", entry: notificationStore.notifications.get(group.reminderKey) });
    try {
      // A rejection comes after the entry was stored, so the edits are kept and the user is told
      // that the phone did not set the reminders.
      await scheduled;
    } catch (error) {
      console.warn("The phone refused to schedule the reminders", error);
      showDialog({ title: "", message: texts.ALERT_SAVE_FAILED });
      return;
    }
    // A limit that was reached is no failure: the rest was saved, so it gets its own message
    // instead of the plain confirmation.
    showDialog({ title: "", message: refused > 0 ? texts.ALERT_REMINDER_LIMIT : texts.ALERT_SAVE });
  };

  const confirmPicked = (picked: Date) => {
    // Closing first does not lose the target: `picker` is still this render's value, and the state
    // changes with the next one.
    setPicker(null);
    if (!picker) return;
    if (picker.day === "all") {
      // The two branches store different forms: 7:30 for a whole kind becomes "07:30AM", while
      // 19:05 for one weekday becomes "07 : 05 PM  ".
      change({ type: "setAllTimes", kind: picker.kind, date: setAllPickerText(picked) });
    } else {
      change({
        type: "pickDayTime",
        kind: picker.kind,
        day: picker.day,
        date: weekdayPickerText(picked),
      });
    }
  };

  const headingTitle = (kind: ReminderKind) =>
    kind === "checkIn" ? texts.CHECK_IN_NOTIFICATION_TAB : texts.CHECK_OUT_NOTIFICATION_TAB;

  // The weekday names are looked up by position, so their list has to follow the order of
  // WEEKDAY_KEYS.
  const pickerTitle = (open: OpenPicker) =>
    open.day === "all"
      ? `${headingTitle(open.kind)} · ${texts.SET_ALL_BUTTON}`
      : `${headingTitle(open.kind)} · ${texts.DATE_PICKER_DAY_OF_WEEK[WEEKDAY_KEYS.indexOf(open.day)]}`;

  return (
    <View style={styles.screen} testID="notification-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        {REMINDER_KINDS.map((kind, index) => (
          <Fragment key={kind}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <KindHeading
              kind={kind}
              title={headingTitle(kind)}
              setAllLabel={texts.SET_ALL_BUTTON}
              selectAllLabel={texts.CHECK_ALL_BUTTON}
              state={settings.states[kind]}
              onSetAll={() =>
                setPicker({ kind, day: "all", start: setAllPickerStart(kind, new Date()) })
              }
              onSelectAll={() => change({ type: "selectAll", kind })}
            />
            {WEEKDAY_KEYS.map((day, dayIndex) => (
              <WeekdayRow
                key={day}
                kind={kind}
                day={day}
                label={texts.DATE_PICKER_DAY_OF_WEEK[dayIndex] ?? day}
                reminder={settings[kind][day]}
                onToggle={() => change({ type: "toggleDay", kind, day })}
                onOpenTime={() =>
                  setPicker({
                    kind,
                    day,
                    start: weekdayPickerStart(settings[kind][day].date, new Date()),
                  })
                }
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
      <Pressable
        onPress={save}
        role="button"
        style={[styles.save, { paddingBottom: insets.bottom }]}
        testID="notification-save"
      >
        <Text style={styles.saveLabel}>{texts.SAVE_BUTTON}</Text>
      </Pressable>
      <DateTimePicker
        isVisible={picker !== null}
        mode="time"
        date={picker?.start ?? new Date()}
        locale={pickerLocale(language)}
        is24Hour={false}
        title={picker ? pickerTitle(picker) : undefined}
        confirmText={texts.DATE_PICKER_OK}
        cancelText={texts.DATE_PICKER_CANCEL}
        onConfirm={confirmPicked}
        onCancel={() => setPicker(null)}
      />
    </View>
  );
});

/**
 * The save button's bottom padding is added where it is drawn, from the safe area inset, so its
 * colour reaches the screen's edge while the label stays above the system area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: scale(12) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.REMINDER_DIVIDER,
    marginHorizontal: scale(16),
    marginTop: scale(10),
  },
  save: { backgroundColor: colors.PLUVO_BLUE, alignItems: "center" },
  saveLabel: {
    color: colors.PLUVO_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(17),
    paddingVertical: scale(15),
  },
});
