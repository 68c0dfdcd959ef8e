/*
 * Shows a fixed label and, below it, a worked time that the caller has already formatted; nothing
 * is calculated here.
 */
import { StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "../../../styles/scaling";
import { colors } from "../../../resources/colors";

/** The middle of a form's time row: a blue label and, when there is one, the worked time. */
export function WorkTimePill({ label, workedTime }: { label: string; workedTime?: string }) {
  // The time's Text is rendered even when empty, so a test can find it by id and check that it is
  // blank.
  return (
    <View style={styles.column}>
      <View style={styles.pill} testID="work-time-pill">
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.worked} testID="worked-time">
        {workedTime ?? ""}
      </Text>
    </View>
  );
}

/**
 * The column's flex of 1 matches that of TimeBox, so the three parts share the row equally.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", paddingTop: verticalScale(14) },
  pill: {
    backgroundColor: colors.PLUVO_BLUE,
    borderRadius: scale(14),
    paddingVertical: verticalScale(5),
    paddingHorizontal: scale(12),
  },
  label: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: scale(12) },
  worked: {
    marginTop: verticalScale(10),
    color: colors.PLUVO_BLUE_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(15),
    textAlign: "center",
  },
});
