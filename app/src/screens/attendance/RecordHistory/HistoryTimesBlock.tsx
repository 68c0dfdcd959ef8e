/*
 * Draws one titled block with two rows, clock-in above clock-out, for one pair of a record's
 * times. It keeps no state and does no formatting: the times and labels are drawn as the caller
 * hands them over. The history screen uses it for the recorded times and, where there are any, for
 * the times that count now.
 */
import { StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import type { HistoryStrings } from "../../../resources/strings";
import type { HistoryTimes } from "../time/historyEntries";
import { colors } from "../../../resources/colors";

interface HistoryTimesBlockProps {
  title: string;
  times: HistoryTimes;
  texts: HistoryStrings;
  /**
   * Has to differ between blocks on one screen. The ids of the two values inside are the same in
   * each block, so a test finds the block first and then looks within it.
   */
  testID: string;
}

/** A record's clock-in and clock-out under a title. */
export function HistoryTimesBlock({ title, times, texts, testID }: HistoryTimesBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.line}>
        <Text style={styles.label}>{texts.CLOCK_IN}</Text>
        <Text style={styles.value} testID="history-clock-in">
          {times.clockIn}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{texts.CLOCK_OUT}</Text>
        <Text style={styles.value} testID="history-clock-out">
          {times.clockOut}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    padding: scale(12),
    marginBottom: verticalScale(10),
    borderRadius: scale(8),
    backgroundColor: colors.WHITE,
  },
  title: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(14),
    marginBottom: verticalScale(6),
  },
  line: { flexDirection: "row", justifyContent: "space-between", marginTop: verticalScale(3) },
  label: { color: colors.TEXT_SECONDARY, fontFamily: "NanumSquareR", fontSize: scale(13) },
  value: { color: colors.TEXT, fontFamily: "NanumSquareB", fontSize: scale(13) },
});
