/*
 * Draws the worked time of a month and, below it, one row for each week in the order given. The
 * figures arrive finished in `summary`: nothing is added up here, and no state is kept. The month
 * block passes each week to `WeekRow`, and both take their wording from `HOURS_STRINGS` and their
 * figures from the `hoursTotals` formatters, in the same language.
 */
import { StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { HOURS_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { colors } from "../../../resources/colors";
import {
  hoursText,
  totalText,
  weekRangeText,
  type HoursSummary,
  type WeekHours,
} from "../time/hoursTotals";

/**
 * The summary has to be worked out anew by the caller for time to move on; these components read
 * no clock.
 */
interface HoursSummaryViewProps {
  summary: HoursSummary;
  language: Language;
}

/** The month's worked time, then each week's, with its overtime and the 52-hour limit. */
export function HoursSummaryView({ summary, language }: HoursSummaryViewProps) {
  const texts = HOURS_STRINGS[language];
  // `monthOpen` acts twice: it goes into the total's text and brings up the note below it. Weeks
  // pass their own `open` to the same formatter but get no note. `week.start` is both the row's
  // key and part of its test id, so it must be unique within the summary.
  return (
    <View style={styles.block} testID="hours-summary">
      <View style={styles.monthRow}>
        <Text style={styles.monthLabel}>{texts.MONTH_TOTAL}</Text>
        <Text style={styles.monthTotal} testID="hours-month-total">
          {totalText(summary.monthMinutes, summary.monthOpen, language)}
        </Text>
      </View>
      {summary.monthOpen ? (
        <Text style={styles.note} testID="hours-open-note">
          {texts.OPEN_COUNTED_TO_NOW}
        </Text>
      ) : null}
      <Text style={styles.weeksTitle}>{texts.WEEKS_TITLE}</Text>
      {summary.weeks.map((week) => (
        <WeekRow key={week.start} week={week} language={language} />
      ))}
    </View>
  );
}

function WeekRow({ week, language }: { week: WeekHours; language: Language }) {
  const texts = HOURS_STRINGS[language];
  // Made a boolean before it decides the rendering: a bare 0 used with `&&` would be drawn as text
  // outside a `Text`, which React Native rejects. At zero the overtime line is left out.
  const overtime = week.overtimeMinutes > 0;
  // `overLimit` is taken as given, not derived from the overtime shown. It recolours the total and
  // any overtime line and adds the icon with its text, so the warning does not rest on colour
  // alone.
  return (
    <View style={styles.weekRow} testID={`hours-week-${week.start}`}>
      <Text style={styles.weekRange}>{weekRangeText(week)}</Text>
      <View style={styles.weekFigures}>
        <Text
          style={[styles.weekTotal, week.overLimit && styles.overLimit]}
          testID="hours-week-total"
        >
          {totalText(week.minutes, week.open, language)}
        </Text>
        {overtime ? (
          <Text
            style={[styles.overtime, week.overLimit && styles.overLimit]}
            testID="hours-week-overtime"
          >
            {texts.OVERTIME(hoursText(week.overtimeMinutes, language))}
          </Text>
        ) : null}
        {week.overLimit ? (
          <View style={styles.limitMark} testID="hours-week-over-limit">
            <AppIcon name="alert-circle" size={scale(13)} color={colors.WARNING_TEXT} />
            <Text style={styles.limitText}>{texts.OVER_LIMIT}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overLimit` sets nothing but the colour and comes last in the style arrays, so it overrides the
 * colour and leaves font and size alone. `weekFigures` may shrink, which lets long figures wrap
 * beside the week's range instead of running off the row. Widths and font sizes go through
 * `scale`, vertical spacing through `verticalScale`.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(10),
    paddingBottom: verticalScale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.RULE,
    backgroundColor: colors.WHITE,
  },
  monthRow: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between" },
  monthLabel: { color: colors.TEXT_SECONDARY, fontFamily: "NanumSquareB", fontSize: scale(13) },
  monthTotal: { color: colors.PLUVO_BLUE_TEXT, fontFamily: "NanumSquareB", fontSize: scale(18) },
  note: {
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(11),
    marginTop: verticalScale(2),
  },
  weeksTitle: {
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(11),
    marginTop: verticalScale(10),
    marginBottom: verticalScale(2),
  },
  weekRow: {
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-between",
    paddingVertical: verticalScale(4),
  },
  weekRange: { color: colors.TEXT_SOFT, fontFamily: "NanumSquareR", fontSize: scale(12) },
  weekFigures: { alignItems: "flex-end", flexShrink: 1, marginLeft: scale(12) },
  weekTotal: { color: colors.TEXT, fontFamily: "NanumSquareB", fontSize: scale(12) },
  overtime: {
    color: colors.OVERTIME_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(11),
    marginTop: verticalScale(1),
  },
  overLimit: { color: colors.WARNING_TEXT },
  limitMark: { flexDirection: "row", alignItems: "center", marginTop: verticalScale(2) },
  limitText: {
    color: colors.WARNING_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(11),
    marginLeft: scale(3),
  },
});
