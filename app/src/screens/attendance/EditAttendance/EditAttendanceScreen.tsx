/*
 * Keeps a draft of one attendance record in local state, so picks and typing leave the record from
 * the route untouched until a save. Pressing a time box opens the picker, and a confirmed pick is
 * checked against the other time before it enters the draft. The shown times are worked out again
 * from draft and record on every render, so the picker limits, the worked time and the next check
 * follow the latest pick. Saving turns the draft into a request body, checks it and hands it to
 * the attendance store together with the guarded way back.
 */
import { FormScreen } from "../../../components/FormScreen";
import { pickedDateTime } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { DismissKeyboardView } from "../../../components/DismissKeyboardView";
import { modalCheckInImage, modalCheckOutImage } from "../../../components/images";
import type { RootStackScreenProps } from "../../../navigation/types";
import { DateTimePicker, pickerLocale } from "../../../platform/dateTimePicker";
import { showDialog } from "../../../platform/dialog";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import {
  NoteInput,
  TimeBox,
  timeLines,
  useScreenGoBack,
  WorkplaceBlock,
  WorkTimePill,
} from "../MemoForm";
import { toInstant } from "../time/instant";
import {
  clockOutPickerLimits,
  editCheckInPickerLimits,
  editCheckInPickRefusal,
  editCheckOutPickRefusal,
} from "../time/pickerLimits";
import { useMinuteClock } from "../time/useMinuteClock";
import { editWorkedTime } from "../time/workedTime";
import { buildEditBody, editSaveRefusal, type ChosenTimes } from "./editBody";
import { colors } from "../../../resources/colors";

type TimePart = "checkIn" | "checkOut";

const NO_TIME: [string, string] = ["", "--:--"];

/** Corrects the clock-in and clock-out of one record, with a reason. */
export const EditAttendanceScreen = observer(function EditAttendanceScreen({
  navigation,
  route,
}: RootStackScreenProps<"EditAttendance">) {
  const { attendanceStore, userStore, deviceStore } = useStores();
  const { group, attendance } = route.params;
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];
  const screenBack = useScreenGoBack(navigation);

  // Holds just the parts picked on this screen; a key that is absent means "not changed here",
  // which both the display and the request body rely on for their fallbacks.
  const [chosen, setChosen] = useState<ChosenTimes>({});
  // Starts from the record's existing memo, so a record that already has one passes the reason
  // check at save even if nothing is typed. A null memo becomes "", which counts as no reason.
  const [memoText, setMemoText] = useState(() => attendance.userMemo ?? "");
  // The open picker and the time it was opened, where a part without a time starts.
  const [picker, setPicker] = useState<{ part: TimePart; openedAt: Date }>();
  // The latest time it offers: now, drawn anew as each minute begins, as a pick up to now is taken.
  const pickerNow = useMinuteClock(picker?.openedAt);

  // A pick wins over the record's effective time: if the record says 09:00 and 09:10 is picked,
  // every use below sees 09:10, including the check on a later check-out pick.
  const checkIn = toInstant(chosen.editedCheckInTime ?? attendance.effectiveCheckInTime);
  const checkOut = toInstant(chosen.editedCheckOutTime ?? attendance.effectiveCheckOutTime);

  const confirmPick = (part: TimePart, picked: Date) => {
    // Closes the picker before the check, so a refusal's dialog appears without it and the earlier
    // draft stays as it was.
    setPicker(undefined);
    // Reads the clock again at confirmation, because the picker's own limit moves only with the
    // minute and may lag behind.
    const now = new Date();
    const refusal =
      part === "checkIn"
        ? editCheckInPickRefusal(picked, checkOut, now)
        : editCheckOutPickRefusal(picked, checkIn, now);
    if (refusal) return showDialog({ title: "", message: texts[refusal] });
    const value = pickedDateTime(picked);
    // Spreads the earlier picks so that changing one part keeps the other; replacing the object
    // would silently drop the first of two corrections.
    setChosen((times) =>
      part === "checkIn"
        ? { ...times, editedCheckInTime: value }
        : { ...times, editedCheckOutTime: value },
    );
  };

  const save = () => {
    // The body falls back to the record's earlier edited times, not to the effective times shown
    // on screen. A record showing 09:00 with no edited time and no pick therefore sends null for
    // that part.
    const body = buildEditBody(attendance, chosen, memoText);
    if (!body) return console.warn("An attendance without id cannot be edited");
    // With no pick and no earlier edit, both times are null and the save is refused even when a
    // reason is written. With a time but an empty reason, it asks for the reason instead.
    const refusal = editSaveRefusal(body);
    if (refusal) return showDialog({ title: "", message: texts[refusal] });
    // The store receives the guarded back action rather than raw navigation, so a second accepted
    // save cannot also close the screen below. A rejected promise is just logged here, and the
    // draft remains.
    attendanceStore
      .editAttendance(group, userStore, screenBack, body, language)
      .catch((error: unknown) => console.warn("The attendance was not edited", error));
  };

  const open = (part: TimePart) => setPicker({ part, openedAt: new Date() });
  const checkInLines = timeLines(checkIn) ?? NO_TIME;
  const checkOutLines = timeLines(checkOut);

  // The picker is keyed by part, so switching between check-in and check-out mounts a new one
  // instead of reusing the other's state. Each part's limits are built from the opposite time and
  // the minute clock.
  return (
    <FormScreen
      testID="edit-attendance-screen"
      topBar={{
        backLabel: ACCESSIBILITY_LABELS[language].BACK,
        onBack: screenBack.goBack,
        title: texts.EDIT_ATTENDANCE_HEADER_TITLE,
        actionText: texts.EDIT_COMPLETE,
        onAction: save,
        actionTestID: "edit-complete",
      }}
      overlay={
        picker && pickerNow ? (
          <DateTimePicker
            key={picker.part}
            isVisible
            mode="datetime"
            date={(picker.part === "checkIn" ? checkIn : checkOut) ?? picker.openedAt}
            {...(picker.part === "checkIn"
              ? editCheckInPickerLimits(checkOut, pickerNow)
              : clockOutPickerLimits(checkIn, pickerNow))}
            locale={pickerLocale(language)}
            accessibilityLabel={
              picker.part === "checkIn" ? texts.CHECK_IN : texts.DATE_TIME_PICKER_TITLE
            }
            confirmText={texts.DATE_PICKER_OK}
            cancelText={texts.DATE_PICKER_CANCEL}
            is24Hour
            onConfirm={(picked) => confirmPick(picker.part, picked)}
            onCancel={() => setPicker(undefined)}
          />
        ) : null
      }
    >
      <DismissKeyboardView style={styles.info}>
        <WorkplaceBlock group={group}>
          <TimeBox
            icon={modalCheckInImage}
            lines={checkInLines}
            color={colors.WARNING_TEXT}
            onPress={() => open("checkIn")}
            iconLabel={texts.CHECK_IN}
            testID="edit-check-in-box"
          />
          <WorkTimePill
            label={texts.WORK_TIME}
            workedTime={editWorkedTime(checkIn, checkOut, language)}
          />
          {checkOutLines ? (
            <TimeBox
              icon={modalCheckOutImage}
              lines={checkOutLines}
              color={colors.WARNING_TEXT}
              onPress={() => open("checkOut")}
              testID="edit-check-out-box"
            />
          ) : (
            <TimeBox
              icon={modalCheckOutImage}
              lines={[texts.NO_CHECK_OUT_DATA_LINE_ONE, texts.NO_CHECK_OUT_DATA_LINE_TWO]}
              color={colors.MUTED_TEXT}
              greyed
              testID="edit-check-out-box"
            />
          )}
        </WorkplaceBlock>
      </DismissKeyboardView>
      <NoteInput
        value={memoText}
        onChangeText={setMemoText}
        placeholder={texts.EDIT_CAUSE_PLACEHOLDER}
        testID="edit-cause-input"
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  info: {},
});
