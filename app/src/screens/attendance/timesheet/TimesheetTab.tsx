/*
 * Joins the month bar and the record list for one workplace. The month belongs to the parent: the
 * bar's buttons ask for a neighbouring month through onMonthChange, and the new value comes back
 * as a prop that selects other records. As an observer, the tab renders again when the store
 * values it reads change.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { View, StyleSheet } from "react-native";
import type { RootStackScreenProps } from "../../../navigation/types";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import {
  nextMonth,
  previousMonth,
  selectMonthRecords,
  type YearMonth,
} from "../time/timesheetMonth";
import { MonthBar } from "./MonthBar";
import { TimesheetList } from "./TimesheetList";
import { colors } from "../../../resources/colors";

interface TimesheetTabProps {
  group: Workplace;
  month: YearMonth;
  /**
   * Receives the complete new month, not a step forward or back.
   */
  onMonthChange: (month: YearMonth) => void;
  navigation: RootStackScreenProps<"GroupDetail">["navigation"];
}

/** One month of the workplace's records, drawn from what the attendance store holds. */
export const TimesheetTab = observer(function TimesheetTab({
  group,
  month,
  onMonthChange,
  navigation,
}: TimesheetTabProps) {
  const { attendanceStore, deviceStore } = useStores();
  const list = attendanceStore.attendanceList;
  // Keyed on the identity of the list and the month. While both stay the same, TimesheetList gets
  // the same array, which its own memo of the rows relies on.
  const records = useMemo(() => selectMonthRecords(list, month), [list, month]);
  return (
    <View style={styles.tab} testID="timesheet-tab-content">
      <MonthBar
        month={month}
        language={deviceStore.selectedLanguage}
        onPrevious={() => onMonthChange(previousMonth(month))}
        onNext={() => onMonthChange(nextMonth(month))}
      />
      <TimesheetList
        records={records}
        disableCheckOut={group.disableCheckOut}
        disableEditCheckIn={group.disableEditCheckIn}
        language={deviceStore.selectedLanguage}
        onOpenRecord={(attendance) => navigation.navigate("EditAttendance", { group, attendance })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.WHITE },
});
