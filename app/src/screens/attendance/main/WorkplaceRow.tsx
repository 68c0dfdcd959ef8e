import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { WorkplaceLogo } from "../../../components/GroupDetailHeader";
import type { Language } from "../../../resources/strings/language";
import type { Workplace } from "../../../stores/Workplace";
import { ReminderBell } from "../ReminderBell";
import { colors } from "../../../styles/colors";

interface WorkplaceRowProps {
  workplace: Workplace;
  language: Language;
  onPress: () => void;
  testID: string;
}

/** One workplace of the list: a card with its reminder bell, logo, names and address. */
export function WorkplaceRow({ workplace, language, onPress, testID }: WorkplaceRowProps) {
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
        color={BELL}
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
      </View>
    </Pressable>
  );
}

const BELL = "#000000";
const SHADOW = "#000000";
const CARD = "#ffffff";
const PRESSED = "#f2f8ff";
const NAME = "#222222";
const ADDRESS = colors.MUTED_TEXT;
const LOGO = scale(56);

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: CARD,
    borderRadius: 10,
    marginHorizontal: scale(14),
    marginTop: verticalScale(12),
    paddingVertical: verticalScale(16),
    paddingLeft: scale(14),
    paddingRight: scale(34),
    shadowColor: SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: PRESSED },
  bell: { position: "absolute", top: verticalScale(10), right: scale(12), opacity: 0.18 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  texts: { flex: 1, marginLeft: scale(14) },
  groupName: { color: NAME, fontFamily: "NanumSquareB", fontSize: scale(16) },
  placeName: {
    color: NAME,
    fontFamily: "NanumSquareR",
    fontSize: scale(14),
    marginTop: verticalScale(4),
  },
  address: {
    color: ADDRESS,
    fontFamily: "NanumSquareR",
    fontSize: scale(11),
    marginTop: verticalScale(6),
  },
});
