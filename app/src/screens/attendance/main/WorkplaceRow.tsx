/*
 * Draws one workplace as a pressable card and leaves all decisions to its parent: what a press
 * does, and whether the record counts as forgotten. It holds no state and is not a MobX observer,
 * so the card follows the props and is drawn again when the list draws it. The reminder bell gets
 * the place's id and the language and finds out the rest for itself. The forgotten mark is added
 * under the address, which lets the card grow instead of covering text.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { WorkplaceLogo } from "../../../components/GroupDetailHeader";
import type { Language } from "../../../resources/strings/language";
import type { Workplace } from "../../../stores/Workplace";
import { AppIcon } from "../../../components/AppIcon";
import { FORGOTTEN_STRINGS } from "../../../resources/strings";
import { ReminderBell } from "../ReminderBell";
import { colors } from "../../../resources/colors";

interface WorkplaceRowProps {
  /**
   * Its names and address may be absent; they are then drawn as empty text, so the word
   * "undefined" or "null" does not reach the card.
   */
  workplace: Workplace;
  /**
   * Picks the words of the forgotten mark and is handed on to the bell; the names are shown as
   * they come.
   */
  language: Language;
  onPress: () => void;
  /**
   * Set on the whole card. The parent puts the row's index in it, while the ids inside are the
   * same for each row and have to be looked up within one.
   */
  testID: string;
  /** The workplace has a record left without its clock-out. */
  forgotten?: boolean;
}

/** One workplace of the list: a card with its reminder bell, logo, names and address. */
export function WorkplaceRow({
  workplace,
  language,
  onPress,
  testID,
  forgotten = false,
}: WorkplaceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <ReminderBell
        placeId={workplace.placeId}
        language={language}
        size={scale(18)}
        color={colors.BLACK}
        style={styles.bell}
      />
      <WorkplaceLogo groupLogo={workplace.groupLogo} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.groupName} numberOfLines={1} testID="workplace-group-name">
          {workplace.groupName ?? ""}
        </Text>
        <Text style={styles.placeName} numberOfLines={1} testID="workplace-place-name">
          {workplace.placeName ?? ""}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {workplace.placeAddress ?? ""}
        </Text>
        {forgotten ? (
          <View style={styles.mark} testID="workplace-forgotten-mark">
            <AppIcon name="alert-circle" size={scale(13)} color={colors.WARNING_TEXT} />
            <Text style={styles.markText}>{FORGOTTEN_STRINGS[language].MARK}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, which turns the square logo into a circle: 56 gives 28.
 */
const LOGO = scale(56);

/**
 * The bell is positioned absolutely and takes no room in the row, so the card's right padding
 * keeps the texts clear of it: 12 from the edge plus 18 of bell make 30, within the padding of 34.
 * The texts' flex of 1 takes the width left beside the logo, so long names are cut at that edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    marginHorizontal: scale(14),
    marginTop: verticalScale(12),
    paddingVertical: verticalScale(16),
    paddingLeft: scale(14),
    paddingRight: scale(34),
    shadowColor: colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: colors.PRESSED_BACKGROUND },
  bell: { position: "absolute", top: verticalScale(10), right: scale(12), opacity: 0.18 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  texts: { flex: 1, marginLeft: scale(14) },
  groupName: { color: colors.TEXT, fontFamily: "NanumSquareB", fontSize: scale(16) },
  placeName: {
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(14),
    marginTop: verticalScale(4),
  },
  mark: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    marginTop: verticalScale(8),
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(3),
    borderRadius: scale(10),
    backgroundColor: colors.WARNING_BACKGROUND,
  },
  markText: {
    color: colors.WARNING_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(11),
    marginLeft: scale(4),
  },
  address: {
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(11),
    marginTop: verticalScale(6),
  },
});
