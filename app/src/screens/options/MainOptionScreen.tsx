/*
 * Draws the options menu: one row for each entry of OPTION_ROWS, a sign-out row while
 * userStore.authorized holds, and a last row with the app's version. The language in deviceStore
 * picks the text table, and a row carries keys into that table rather than finished texts.
 * Pressing a row navigates to its route with a translated title. The sign-out row goes a longer
 * way: a question first, then signOut with the stores, and the reset to Intro as its follow-up.
 */
import { observer } from "mobx-react-lite";
import { useReducer } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { CustomContent, CustomListItem } from "../../components";
import { HeaderBackArrow } from "../../navigation/HeaderBackArrow";
import { resetTo } from "../../navigation/navigationRef";
import type { RootStackScreenProps } from "../../navigation/types";
import { useFocusNotice } from "../../navigation/useFocusNotice";
import { showDialog } from "../../platform/dialog";
import { deviceInfo } from "../../platform/deviceInfo";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { signOut } from "../../stores/signOut";
import { useStores } from "../../stores/StoreContext";
import { scale } from "../../styles/scaling";
import { styles as appStyles } from "../../styles/styles";
import { OPTION_ROWS, type OptionRow } from "./mainOptionRows";
import { colors } from "../../resources/colors";

/**
 * Kept outside the component so that every row gets the same object on each draw.
 */
const ROW_ICON = { name: "ios-arrow-forward" } as const;

/**
 * The app's menu. It follows the chosen language the moment it changes, and is drawn again each
 * time it comes back into view, so the sign-out row follows what changed on the screens above.
 */
export const MainOptionScreen = observer(function MainOptionScreen({
  navigation,
}: RootStackScreenProps<"MainOption">) {
  const stores = useStores();
  const { deviceStore, userStore } = stores;
  // The count is never read. It only has to differ from the last one (0, 1, 2 and so on), because
  // React skips the redraw when a reducer returns the state it already had.
  const [, redraw] = useReducer((visits: number) => visits + 1, 0);
  useFocusNotice(redraw);
  // The top inset becomes padding inside the header, so the header's colour also fills the strip
  // behind the status bar while the title stays below it.
  const insets = useSafeAreaInsets();

  // This read during the draw is what makes the observer follow the language. Read only inside a
  // handler, a change would not redraw the rows.
  const language = deviceStore.selectedLanguage;
  const texts = OPTIONS_STRING_SOURCES[language];

  // title is a key of the text table, not a text. The translated title travels as a route
  // parameter.
  const open = ({ route, title }: OptionRow) =>
    // The title is looked up at the press, in the language of that moment.
    navigation.navigate(route, {
      title: OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage][title],
    });

  // The cancel button has no onPress, so signing out starts from the confirming button alone. The
  // texts are those of the draw in which the row was pressed.
  const askSignOut = () =>
    showDialog({
      title: "",
      message: texts.ALERT_LOGOUT_CONTENTS,
      buttons: [
        { text: texts.ALERT_LOGOUT_CANCEL, style: "cancel", testID: "logout-cancel" },
        {
          text: texts.ALERT_LOGOUT_OK,
          testID: "logout-confirm",
          // The reset is handed over as a callback, which leaves its moment to signOut instead of
          // moving to Intro right at the press.
          onPress: () => signOut(stores, () => resetTo("Intro")),
        },
      ],
    });

  return (
    <View style={styles.screen} testID="main-option-screen">
      <View style={[styles.header, { paddingTop: insets.top }]} testID="main-option-header">
        <View style={styles.headerBar}>
          <HeaderBackArrow onPress={navigation.goBack} margin={scale(10)} />
          <Text style={styles.headerTitle} numberOfLines={1} testID="main-option-title">
            {texts.MAIN_OPTION_HEADER_TITLE}
          </Text>
          <View style={styles.headerBalance} />
        </View>
      </View>
      <CustomContent contentContainerStyle={styles.content}>
        {OPTION_ROWS.map((row) => (
          <CustomListItem
            key={row.route}
            text={texts[row.label]}
            rightIcon={ROW_ICON}
            onPress={() => open(row)}
            style={styles.row}
            testID={row.testID}
          />
        ))}
        {userStore.authorized ? (
          <CustomListItem
            text={texts.LOGOUT_BUTTON}
            rightIcon={ROW_ICON}
            onPress={askSignOut}
            style={styles.row}
            testID="option-logout"
          />
        ) : null}
        <View style={[styles.row, styles.versionRow]} testID="option-version">
          <Text style={styles.versionLabel}>{texts.APP_VERSION_BUTTON}</Text>
          <Text style={styles.versionText} testID="option-version-text">
            v {deviceInfo.appVersion}
          </Text>
        </View>
      </CustomContent>
    </View>
  );
});

// The back arrow is 20 wide with its margin on both sides; the same space on the right
// keeps the title in the middle.
const ARROW_SPACE = 20 + 2 * scale(10);

/**
 * headerTitle takes the width left between the arrow and headerBalance, which is why both sides
 * must be equally wide: if scale(10) gives 10, each side takes 40. versionRow is laid over row and
 * adds only height and direction, so the version keeps the same dividing line as the rows above
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: { backgroundColor: colors.PLUVO_BLUE },
  headerBar: { height: scale(50), flexDirection: "row", alignItems: "center" },
  headerTitle: {
    flex: 1,
    textAlign: "center",
    color: colors.PLUVO_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: appStyles.headerFontSize,
  },
  headerBalance: { width: ARROW_SPACE },
  content: { paddingHorizontal: scale(10), paddingTop: scale(5) },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.DIVIDER },
  versionRow: { height: scale(50), flexDirection: "row", alignItems: "center" },
  versionLabel: { flex: 1, marginLeft: scale(10), fontFamily: "NanumSquareR", fontSize: scale(17) },
  versionText: {
    marginRight: scale(5),
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.MUTED_TEXT,
  },
});
