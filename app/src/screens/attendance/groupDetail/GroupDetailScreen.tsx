/*
 * Draws the page of one workplace, with its clock, its timesheet and, for those who manage the
 * place, its Wi-Fi registration. The workplace arrives through the route and its records are
 * loaded into the shared attendance store; until that store reports this same workplace as loaded,
 * a pending view stands in for the tabs' content. Clock presses go through the sequences hook,
 * which calls back either to open the type dialog or to go straight to the memo screen with a
 * missing clock-out. Since the forgotten clock-out is judged against the present time while
 * drawing, the page also needs redraws that no store change causes.
 */
import { clockReading, requiresWifi, type CheckOutType } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { GroupDetailHeader } from "../../../components/GroupDetailHeader";
import type { RootStackScreenProps } from "../../../navigation/types";
import { useFocusNotice } from "../../../navigation/useFocusNotice";
import { showDialog } from "../../../platform/dialog";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { getFormattedDate } from "../time/dateFormat";
import { isForgottenClockOut } from "../time/forgottenClockOut";
import { toInstant } from "../time/instant";
import { currentMonth, type YearMonth } from "../time/timesheetMonth";
import { TimesheetTab } from "../timesheet/TimesheetTab";
import { CheckOutTypeDialog } from "./CheckOutTypeDialog";
import { ClockTab } from "./ClockTab";
import { DetailHeaderBar } from "./DetailHeaderBar";
import { DetailTabs, type DetailTab } from "./DetailTabs";
import { ForgottenBanner } from "./ForgottenBanner";
import { ensureLocationPermission } from "./locationPermission";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { RecordsPending } from "./RecordsPending";
import { RegisteredWifiNote, RegisterWifiButton } from "./RegisterWifiButton";
import { useClockSequences } from "./useClockSequences";
import { useForegroundRedraw } from "./useForegroundRedraw";
import { useRegisterWifi } from "./useRegisterWifi";
import { colors } from "../../../resources/colors";

export const GroupDetailScreen = observer(function GroupDetailScreen({
  navigation,
  route,
}: RootStackScreenProps<"GroupDetail">) {
  const { group } = route.params;
  const { attendanceStore, deviceStore, userStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];

  // The month is kept here, not in the timesheet tab, because switching to the clock tab unmounts
  // that one; the chosen month survives the switch. The present month is worked out on the first
  // drawing only.
  const [month, setMonth] = useState<YearMonth>(() => currentMonth(new Date()));
  const [tab, setTab] = useState<DetailTab>("clock");
  const [typeDialogVisible, setTypeDialogVisible] = useState(false);

  // The location permission serves the Wi-Fi check, which a workplace of the code alone skips.
  const needsLocation = requiresWifi(group.presenceRequirement);
  // A refusal, a failed check and a first request all come back as false and close the screen, so
  // a user who has just granted the permission opens the workplace again. The language is read
  // when the effect runs, so changing it does not ask again.
  useEffect(() => {
    if (!needsLocation) return;
    // The answer may come after the user has left; the cleanup clears this flag so that a late
    // refusal pops nothing.
    let live = true;
    void ensureLocationPermission(permissions, GROUP_STRING_SOURCES[deviceStore.selectedLanguage])
      .catch(() => false)
      .then((granted) => {
        if (!granted && live) navigation.pop(1);
      });
    return () => {
      live = false;
    };
  }, [deviceStore, navigation, needsLocation]);

  // Serves both the opening and the retry button. Its identity changes with the group, which makes
  // the effect below load again for another workplace.
  const loadRecords = useCallback(() => {
    attendanceStore
      .openWorkplace(userStore.currentUser.id, group)
      .catch((error: unknown) => console.warn("The records did not load", error));
  }, [attendanceStore, userStore, group]);
  useEffect(loadRecords, [loadRecords]);
  // Both conditions are needed: the store is shared, so "loaded" alone could still speak of the
  // workplace opened before this one.
  const recordsShown =
    attendanceStore.openMembershipId === group.userGroupPlaceId &&
    attendanceStore.recordsState === "loaded";

  const onCheckOutType = (typeOfCheckOut: CheckOutType) => {
    // A normal clock-out takes its time at the confirmation, so minutes spent on the memo do not
    // move it. The other types carry an empty string.
    const checkOutTime = typeOfCheckOut === "normal" ? clockReading(new Date()) : "";
    setTypeDialogVisible(false);
    navigation.navigate("CheckOutMemo", { group, typeOfCheckOut, checkOutTime });
  };

  const { onClockPress, onRecoverClockOut, scanner } = useClockSequences(
    group,
    () => setTypeDialogVisible(true),
    () => onCheckOutType("miss"),
  );

  // Whether the open record was left open is read at each drawing: on coming to the front,
  // back to the foreground and when the records change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useFocusNotice(redraw);
  useForegroundRedraw();
  const open = attendanceStore.currentAttendance.effectiveCheckInTime;
  // The whole chain is the condition, so the result is an instant or undefined, never false. The
  // records come first, as the open time may belong to another workplace before that.
  const forgottenSince =
    recordsShown &&
    !group.disableCheckOut &&
    !attendanceStore.isCheckStatusCheckIn &&
    isForgottenClockOut(open, new Date())
      ? toInstant(open)
      : undefined;

  // Opened from the main screen's notice: on to the missing clock-out once the records are in.
  const recoverOnOpen = useRef(route.params.recoverClockOut === true);
  // The recover function is new at each drawing, so this effect runs often; the flag is cleared
  // before the sequence starts and lets it through once. It is used up even when no clock-out
  // turns out to be missing.
  useEffect(() => {
    if (!recordsShown || !recoverOnOpen.current) return;
    recoverOnOpen.current = false;
    if (forgottenSince) onRecoverClockOut();
  }, [recordsShown, forgottenSince, onRecoverClockOut]);

  // Called for everyone because hooks cannot be conditional; for a group that is not managed it
  // neither looks at the network nor listens for the foreground.
  const wifiRegistration = useRegisterWifi(group);

  const onMemoPress = () => {
    // The clock-in state means nobody is clocked in, so there is no memo to write yet. A workplace
    // without clock-out is let through in either state.
    if (!group.disableCheckOut && attendanceStore.isCheckStatusCheckIn) {
      showDialog({ title: "", message: texts.WRITE_MEMO_ERROR });
      return;
    }
    navigation.navigate("Memo", { group });
  };

  return (
    <View style={styles.screen} testID="group-detail-screen">
      <DetailHeaderBar
        placeId={group.placeId}
        language={language}
        onBack={() => navigation.goBack()}
        onReminders={() => navigation.navigate("Notification", { title: texts.SET_ALARM })}
      />
      <GroupDetailHeader group={group} language={language} />
      {!group.managesPlace ? null : wifiRegistration.registered ? (
        <RegisteredWifiNote language={language} ssid={wifiRegistration.registered.ssid} />
      ) : (
        <RegisterWifiButton language={language} onPress={wifiRegistration.onPress} />
      )}
      {forgottenSince ? (
        <ForgottenBanner
          date={getFormattedDate(forgottenSince)}
          language={language}
          onRecord={onRecoverClockOut}
        />
      ) : null}
      <DetailTabs active={tab} language={language} onChange={setTab} />
      {!recordsShown ? (
        <RecordsPending
          failed={attendanceStore.recordsState === "failed"}
          texts={texts}
          loadingLabel={ACCESSIBILITY_LABELS[language].LOADING}
          onRetry={loadRecords}
        />
      ) : tab === "clock" ? (
        <ClockTab onClockPress={onClockPress} onMemoPress={onMemoPress} />
      ) : (
        <TimesheetTab
          group={group}
          month={month}
          onMonthChange={setMonth}
          navigation={navigation}
        />
      )}
      <CheckOutTypeDialog
        visible={typeDialogVisible}
        language={language}
        onClose={() => setTypeDialogVisible(false)}
        onConfirm={onCheckOutType}
      />
      {scanner}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
});
