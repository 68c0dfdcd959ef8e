/*
 * Shows the user's workplaces, newest membership first, and leads from there to a workplace or to
 * joining another. The first load waits for the restored device settings, then fills the group
 * store and tells of a forgotten clock-out; coming back to the screen reads the list again. Rows
 * and the notice both open a workplace by its position in the reversed list, through one guarded
 * reload. Joining runs from the dialog or the scanner into the same search, then a confirmation,
 * then a fresh list.
 */
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { useFocusNotice } from "../../../navigation/useFocusNotice";
import type { RootStackScreenProps } from "../../../navigation/types";
import { showDialog } from "../../../platform/dialog";
import {
  FORGOTTEN_STRINGS,
  INVITE_SCAN_STRINGS,
  MAIN_STRING_RESOURCES,
} from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { getFormattedDate } from "../time/dateFormat";
import { forgottenWorkplaces } from "./forgottenNotice";
import { InviteScanner } from "./InviteScanner";
import { JoinGroupDialog } from "./JoinGroupDialog";
import { MainHeader } from "./MainHeader";
import { reloadWorkplaceAt } from "./openWorkplace";
import { WorkplaceRow } from "./WorkplaceRow";
import { colors } from "../../../resources/colors";

export const MainScreen = observer(function MainScreen({
  navigation,
}: RootStackScreenProps<"Main">) {
  const { deviceStore, groupStore, userStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = MAIN_STRING_RESOURCES[language];
  const labels = ACCESSIBILITY_LABELS[language];
  const { bottom } = useSafeAreaInsets();

  const [isLoaded, setLoaded] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Kept while the dialog is hidden, so a cancelled scan returns to the letters typed before and a
  // scanned code appears in the field.
  const [strSearch, setStrSearch] = useState("");
  // The invite's QR code is being scanned in place of the join dialog.
  const [scanning, setScanning] = useState(false);
  // True from a press until its reload has settled. A ref changes at once, whereas a state would
  // still read false for a second press that comes before the next draw.
  const opening = useRef(false);
  // The same fact as isLoaded, in a ref that the focus callback can read without depending on a
  // render. Until it is set, a focus only redraws and leaves the reading to the first load.
  const loaded = useRef(false);
  // Reminder bells may have changed on the screens above, and a clock-out may have been recorded
  // there: draw again on coming back, and read the list again for its marks.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useFocusNotice(() => {
    redraw();
    if (loaded.current) void groupStore.getGroups(userStore.currentUser.id);
  });

  // Position counts in the order shown, not in the store's order. The list is read again first, so
  // what opens is the workplace at that position after the reload; if there is none, the screen
  // stays. recoverClockOut asks the workplace screen to go on to the missing clock-out.
  const openWorkplace = useCallback(
    (position: number, recoverClockOut = false) => {
      if (opening.current) return;
      opening.current = true;
      reloadWorkplaceAt(groupStore, userStore.currentUser.id, position)
        .then((group) => {
          if (group) {
            // The flag is left out of the params altogether when it is not wanted.
            navigation.navigate(
              "GroupDetail",
              recoverClockOut ? { group, recoverClockOut } : { group },
            );
          }
        })
        // The failure has been told by the client; the list stays for another try.
        .catch((error: unknown) => console.warn("The workplace did not open", error))
        .finally(() => {
          opening.current = false;
        });
    },
    [groupStore, userStore, navigation],
  );

  // On opening the app: a record left open on an earlier day is told at once, and leads to
  // its missing clock-out. It is never closed without the user.
  const tellForgotten = useCallback(() => {
    // Reversed as in the drawing below, so that first.position means the same row that
    // openWorkplace will look up.
    const shown = groupStore.myGroupList.slice().reverse();
    // One notice at most: further forgotten workplaces are not told here but are still marked in
    // the list.
    const [first] = forgottenWorkplaces(shown, new Date());
    if (!first) return;
    const texts = FORGOTTEN_STRINGS[deviceStore.selectedLanguage];
    showDialog({
      title: texts.TITLE,
      message: texts.MESSAGE(getFormattedDate(first.since), first.workplace.placeName),
      buttons: [
        { text: texts.LATER, style: "cancel", testID: "forgotten-later" },
        {
          text: texts.RECORD,
          testID: "forgotten-record",
          onPress: () => openWorkplace(first.position, true),
        },
      ],
    });
  }, [groupStore, deviceStore, openWorkplace]);

  // Runs again when tellForgotten changes, which would load and tell once more; this is why that
  // function and openWorkplace are memoised.
  useEffect(() => {
    let live = true;
    // The saved language decides the "no workplaces" notice, so wait for the restore.
    const waiting = when(() => deviceStore.isLoaded);
    waiting
      .then(() => groupStore.getGroups(userStore.currentUser.id, deviceStore.selectedLanguage))
      .then(() => {
        // The screen may have gone while the groups were being read; then there must be no state
        // change and no dialog over another screen.
        if (!live) return;
        loaded.current = true;
        setLoaded(true);
        tellForgotten();
      })
      .catch(() => undefined);
    // Cancelling rejects the wait if the settings were not restored yet, and the empty catch above
    // takes that rejection. The flag covers the later part, when the request is already under way.
    return () => {
      live = false;
      waiting.cancel();
    };
  }, [deviceStore, groupStore, userStore, tellForgotten]);

  // The list is read after the join has succeeded, so the new workplace appears without leaving
  // the screen.
  const join = (placeId: Workplace["placeId"]) => {
    const userId = userStore.currentUser.id;
    groupStore
      .joinGroup(userId, placeId, language)
      .then(() => groupStore.getGroups(userId, deviceStore.selectedLanguage))
      .catch(() => undefined);
  };

  // Takes the code as an argument because a scanned one is not yet in strSearch when this runs.
  // The dialog closes first, so the confirmation does not open over it.
  const search = (code: string) => {
    setModalVisible(false);
    groupStore
      .findGroup(code, language)
      .then(({ groupPlace: place }) => {
        if (!place) return;
        showDialog({
          title: texts.JOIN_SEARCHED_GROUP,
          message: `\n${place.name}\n`,
          buttons: [
            { text: texts.JOIN_GROUP_CANCEL, style: "cancel", testID: "join-confirm-cancel" },
            { text: texts.JOIN_GROUP_OK, onPress: () => join(place.id), testID: "join-confirm-ok" },
          ],
        });
      })
      .catch(() => undefined);
  };

  // Both are needed: the store's flag says the language is restored, the local one that the first
  // list has arrived. This return stays below the hooks, which React needs to run in the same
  // order on each render.
  if (!deviceStore.isLoaded || !isLoaded) {
    return (
      <View style={styles.loading} testID="main-loading">
        <ActivityIndicator
          size="large"
          color={colors.PLUVO_BLUE}
          aria-label={ACCESSIBILITY_LABELS[language].LOADING}
        />
      </View>
    );
  }

  // reverse works in place, so slice makes a copy and the store's own list keeps its order.
  const shown = groupStore.myGroupList.slice().reverse();
  // Positions here equal the row indexes of the list: with places 3, 2, 1 shown and 2 forgotten,
  // the set holds 1.
  const marked = new Set(forgottenWorkplaces(shown, new Date()).map((f) => f.position));
  return (
    <View style={styles.screen} testID="main-screen">
      <MainHeader
        title={texts.MAIN_TITLE}
        menuLabel={labels.MENU}
        onMenu={() => navigation.navigate("MainOption")}
      />
      <FlatList
        focusable
        data={shown}
        keyExtractor={(workplace) => String(workplace.userGroupPlaceId)}
        renderItem={({ item, index }) => (
          <WorkplaceRow
            workplace={item}
            language={language}
            onPress={() => openWorkplace(index)}
            forgotten={marked.has(index)}
            testID={`workplace-row-${index}`}
          />
        )}
        contentContainerStyle={{ paddingBottom: FAB_SIZE + FAB_MARGIN * 2 + bottom }}
        testID="workplace-list"
      />
      <Pressable
        onPress={() => setModalVisible(true)}
        role="button"
        aria-label={labels.JOIN_GROUP}
        style={[styles.fab, { bottom: FAB_MARGIN + bottom }]}
        testID="join-group-button"
      >
        <AppIcon name="search" size={ICON_SIZE} color={colors.PLUVO_TEXT} />
        <AppIcon name="add" size={PLUS_SIZE} color={colors.PLUVO_TEXT} style={styles.fabPlus} />
      </Pressable>
      <JoinGroupDialog
        visible={modalVisible}
        code={strSearch}
        texts={texts}
        scanLabel={INVITE_SCAN_STRINGS[language].SCAN}
        onChangeCode={setStrSearch}
        onScan={() => {
          // One modal at a time: the scanner takes the dialog's place, and gives it back.
          setModalVisible(false);
          setScanning(true);
        }}
        onCancel={() => setModalVisible(false)}
        onOk={() => search(strSearch)}
      />
      {scanning ? (
        <InviteScanner
          texts={INVITE_SCAN_STRINGS[language]}
          onCode={(code) => {
            // The code is both stored and passed on: this closure still sees the old strSearch,
            // and the stored one fills the field when the dialog opens next.
            setScanning(false);
            setStrSearch(code);
            search(code);
          }}
          onCancel={() => {
            // Brings the dialog back, so the code can be typed instead.
            setScanning(false);
            setModalVisible(true);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * At a scale factor of 1 the lens centre lies at (58 - 26) / 2 + 26 * 0.41 = 26.66, and the plus,
 * 12 wide, starts at 20.66 from the top and left. The list keeps 58 + 2 * 20 = 98 free below its
 * last row, plus the bottom inset, so the button does not cover it.
 */
const FAB_SIZE = scale(58);
const FAB_MARGIN = scale(20);
const ICON_SIZE = scale(26);
const PLUS_SIZE = scale(12);
// The plus sits in the magnifier's lens, whose centre lies at 41 % of the glyph's box.
const LENS_CENTRE = (FAB_SIZE - ICON_SIZE) / 2 + ICON_SIZE * 0.41;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.WHITE,
  },
  screen: { flex: 1, backgroundColor: colors.LIST_BACKGROUND },
  fab: {
    position: "absolute",
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.PLUVO_BLUE,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabPlus: {
    position: "absolute",
    top: LENS_CENTRE - PLUS_SIZE / 2,
    left: LENS_CENTRE - PLUS_SIZE / 2,
  },
});
