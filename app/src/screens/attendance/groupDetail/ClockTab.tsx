/*
 * Draws the clock side of the detail screen from the attendance store and the time of drawing. It
 * decides nothing about a press: both buttons hand over to callbacks from the parent, which
 * chooses the sequence or refuses. Reading the store inside the observer is what redraws the tab
 * when the attendance status or the current attendance changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AttendanceButton } from "../../../components/AttendanceButton";
import { CustomButton } from "../../../components/CustomButton";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { getClockFaceTime, getClockInLine, getFormattedDate } from "../time/dateFormat";
import { useForegroundRedraw } from "./useForegroundRedraw";
import { colors } from "../../../resources/colors";

interface ClockTabProps {
  /**
   * One handler serves both pictures of the button, clock-in and clock-out; the receiver has to
   * tell the two apart by itself.
   */
  onClockPress: () => void;
  onMemoPress: () => void;
}

/**
 * Today's date and time as of this drawing (no timer: drawn again on returning to the
 * foreground and when the records change), the clock button and the current clock-in.
 */
export const ClockTab = observer(function ClockTab({ onClockPress, onMemoPress }: ClockTabProps) {
  const { attendanceStore, deviceStore } = useStores();
  // The time is read during drawing, so without a redraw on return the face would keep showing the
  // moment the app was left.
  useForegroundRedraw();
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];
  // Every load of the records sets the current attendance anew, which draws the clock again.
  const now = new Date();
  // The result can be missing, for example with no clock-in to show; the Text below then gets an
  // empty string and stays in place.
  const clockInLine = getClockInLine(
    attendanceStore.currentAttendance.effectiveCheckInTime,
    language,
  );

  // The button's picture follows isCheckStatusCheckIn, so a change of that flag in the store swaps
  // it without any state here.
  return (
    <View style={styles.tab} testID="clock-tab-content">
      <View style={styles.clock}>
        <Text style={styles.date} testID="clock-date">
          {getFormattedDate(now)}
        </Text>
        <Text style={styles.time} testID="clock-time">
          {getClockFaceTime(now)}
        </Text>
        <View style={styles.button}>
          <AttendanceButton
            url={attendanceStore.isCheckStatusCheckIn ? "checkInButton" : "checkOutButton"}
            language={language}
            onPress={onClockPress}
          />
        </View>
        <Text style={styles.clockIn} testID="clock-in-line">
          {clockInLine ?? ""}
        </Text>
      </View>
      <CustomButton
        title={texts.WRITE_MEMO}
        block
        onPress={onMemoPress}
        style={styles.memo}
        textStyle={styles.memoText}
        testID="memo-button"
      />
    </View>
  );
});

/**
 * The clockIn style's minHeight keeps the row's height while its text is empty, so the centred
 * clock does not jump when a clock-in appears.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.WHITE },
  clock: { flex: 1, alignItems: "center", justifyContent: "center" },
  date: { color: colors.TEXT_SECONDARY, fontFamily: "NanumSquareR", fontSize: scale(15) },
  time: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(34),
    marginTop: verticalScale(4),
  },
  button: { marginTop: verticalScale(16), marginBottom: verticalScale(12) },
  clockIn: {
    color: colors.PLUVO_BLUE_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(14),
    minHeight: scale(18),
  },
  memo: { borderRadius: 0, minHeight: verticalScale(50) },
  memoText: { fontFamily: "NanumSquareB", fontSize: scale(15) },
});
