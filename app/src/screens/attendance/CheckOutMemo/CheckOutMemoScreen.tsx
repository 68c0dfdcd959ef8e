/*
 * Shows the clock-in, the clock-out, the worked time and a note for the open attendance, and sends
 * the clock-out. The record's clock-in and note and the route's time are copied into state once;
 * after that, picks and typing change only this state. A confirmed pick is judged against the
 * clock-in and the present moment before it replaces the time. Sending first checks that a time,
 * and for a missing clock-out a reason, is there. It then obtains the proof of presence through
 * SharedProof, and the store's attendanceCheckOut gets the screen's way back along with the data.
 */
import { FormScreen } from "../../../components/FormScreen";
import { clockReading } from "@pluvo/protocol";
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
import { SharedProof } from "./sharedProof";
import { type EntranceCode, useEntranceCode } from "../entranceCode/useEntranceCode";
import { useWorkplaceWifiCheck } from "../groupDetail/useWorkplaceWifiCheck";
import {
  isMemoEmpty,
  NoteInput,
  TimeBox,
  timeLines,
  useScreenGoBack,
  WorkplaceBlock,
  WorkTimePill,
} from "../MemoForm";
import { toInstant } from "../time/instant";
import {
  checkOutPickRefusal,
  clockOutPickerLimits,
  missingCheckOutPickerStart,
} from "../time/pickerLimits";
import { useMinuteClock } from "../time/useMinuteClock";
import { checkOutWorkedTime } from "../time/workedTime";
import { colors } from "../../../resources/colors";

/**
 * Stands in for a time that cannot be shown, so a time box still has its two lines.
 */
const NO_TIME: [string, string] = ["", "--:--"];

/** Records the clock-out of the open attendance: scheduled, or missing with its time and reason. */
export const CheckOutMemoScreen = observer(function CheckOutMemoScreen({
  navigation,
  route,
}: RootStackScreenProps<"CheckOutMemo">) {
  const { attendanceStore, userStore, deviceStore } = useStores();
  const { group, typeOfCheckOut } = route.params;
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];
  const screenBack = useScreenGoBack(navigation);
  const onWorkplaceWifi = useWorkplaceWifiCheck(group);
  const entranceCode = useEntranceCode(group, language);
  // Held in state so that every render uses the same object. A new one per render would not know
  // of a send under way, and a second press would start its own Wi-Fi check.
  const [sending] = useState(() => new SharedProof<EntranceCode>());

  // Taken from the open record once, when the screen is created.
  const [checkInTime] = useState(() => attendanceStore.currentAttendance.effectiveCheckInTime);
  // A record without a note gives an empty text, as the input needs a string.
  const [memoText, setMemoText] = useState(() => attendanceStore.currentAttendance.userMemo ?? "");
  const [checkOutTime, setCheckOutTime] = useState(() => toInstant(route.params.checkOutTime));
  // The picker is open while this holds the time it was opened, where it starts.
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date>();
  // The latest time it offers: now, drawn anew as each minute begins, as a pick up to now is taken.
  const pickerNow = useMinuteClock(pickerOpenedAt);

  const checkIn = toInstant(checkInTime);
  // Only this type lets the user pick the time and demands a reason; the other types keep the time
  // from the route.
  const isMissing = typeOfCheckOut === "miss";

  const confirmPick = (picked: Date) => {
    // Asks for the time afresh, as pickerNow moves only once a minute. With the picker opened at
    // 18:30:20 and confirmed at 18:31:21, a pick of 18:31:59 is still taken, one of 18:32 is not.
    const refusal = checkOutPickRefusal(picked, checkIn, new Date());
    // Closes the picker for a refused pick too. checkOutTime is then left alone, so an earlier
    // accepted time stays.
    setPickerOpenedAt(undefined);
    if (refusal) showDialog({ title: "", message: texts[refusal] });
    else setCheckOutTime(picked);
  };

  const send = () => {
    // The time first: a reason without a time is still refused for the time.
    if (!checkOutTime) return showDialog({ title: "", message: texts.ALERT_PLEASE_INPUT_TIME });
    // A scheduled clock-out may go without a note.
    if (isMissing && isMemoEmpty(memoText)) {
      return showDialog({ title: "", message: texts.ALERT_PLEASE_INPUT_CAUSE });
    }
    // The service's pass for the Wi-Fi checked on the detail screen may have run out while the
    // note was written. Whatever fails, the screen stays with what was entered.
    void sending
      .send(
        async () => {
          // Null means that there is no proof. The entrance code is not asked for when the Wi-Fi
          // check fails.
          if (!(await onWorkplaceWifi())) return null;
          // The entrance code last: it changes every few seconds, the note takes longer.
          return entranceCode.ask();
        },
        async (code) => {
          // A failed proof ends the send quietly, without a request or a warning, and the next
          // press can try again.
          if (code === null) return;
          // Must be awaited: SharedProof keeps the round until this settles, and only then does a
          // later press check the Wi-Fi again. A rejection also reaches the catch below this way.
          await attendanceStore.attendanceCheckOut(
            group,
            clockReading(checkOutTime),
            typeOfCheckOut,
            memoText,
            userStore,
            screenBack,
            language,
            deviceStore.locale,
            code,
          );
        },
      )
      .catch((error: unknown) => console.warn("The clock-out was not recorded", error));
  };

  const checkInLines = timeLines(checkIn) ?? NO_TIME;
  // Without a time, a missing clock-out shows the prompt to enter one, and a scheduled one shows
  // dashes.
  const checkOutLines =
    timeLines(checkOutTime) ?? (isMissing ? [texts.CHECK_OUT_TIME, texts.INPUT] : NO_TIME);

  // The entrance code scanner takes the overlay before the picker. The picker's starting date
  // comes from the accepted time or from pickerOpenedAt, never from pickerNow, so the minute
  // redraw moves its limit but not its wheels.
  return (
    <FormScreen
      testID="check-out-screen"
      topBar={{
        backLabel: ACCESSIBILITY_LABELS[language].BACK,
        onBack: screenBack.goBack,
        actionText: isMemoEmpty(memoText)
          ? texts.CHECK_OUT_WITHOUT_MEMO
          : texts.CHECK_OUT_WITH_MEMO,
        onAction: send,
        actionTestID: "check-out-send",
      }}
      overlay={
        entranceCode.scanner ??
        (pickerOpenedAt && pickerNow ? (
          <DateTimePicker
            isVisible
            mode="datetime"
            date={checkOutTime ?? missingCheckOutPickerStart(checkIn, pickerOpenedAt)}
            {...clockOutPickerLimits(checkIn, pickerNow)}
            locale={pickerLocale(language)}
            title={texts.DATE_TIME_PICKER_TITLE}
            confirmText={texts.DATE_PICKER_OK}
            cancelText={texts.DATE_PICKER_CANCEL}
            is24Hour
            onConfirm={confirmPick}
            onCancel={() => setPickerOpenedAt(undefined)}
          />
        ) : null)
      }
    >
      <DismissKeyboardView style={styles.info}>
        <WorkplaceBlock group={group}>
          <TimeBox
            icon={modalCheckInImage}
            lines={checkInLines}
            color={colors.TEXT_SOFT}
            iconLabel={texts.CHECK_IN}
            testID="check-in-time-box"
          />
          <WorkTimePill
            label={texts.WORK_TIME}
            workedTime={checkOutWorkedTime(checkIn, checkOutTime, language)}
          />
          <TimeBox
            icon={modalCheckOutImage}
            lines={checkOutLines}
            color={isMissing ? colors.WARNING_TEXT : colors.TEXT_SOFT}
            onPress={isMissing ? () => setPickerOpenedAt(new Date()) : undefined}
            testID="check-out-time-box"
          />
        </WorkplaceBlock>
      </DismissKeyboardView>
      <NoteInput
        value={memoText}
        onChangeText={setMemoText}
        placeholder={texts.CHECK_OUT_MEMO_PLACEHOLDER}
        testID="check-out-memo-input"
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  info: {},
});
