/*
 * Lays out the head of a form: the names are read from the workplace, and the time parts come in
 * as children, so the caller decides what stands in the row.
 */
import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { logoImage } from "../../../components/images";
import { scale, verticalScale } from "../../../styles/scaling";
import type { Workplace } from "../../../stores/Workplace";
import { colors } from "../../../resources/colors";

/** The app's logo over the workplace's group and place names, then the row of time parts. */
export function WorkplaceBlock({ group, children }: { group: Workplace; children: ReactNode }) {
  // A missing group name leaves the first line blank and keeps the place on the second; otherwise
  // it reads "Pluvo Coffee", then "Gangnam".
  return (
    <View style={styles.block}>
      <Image source={logoImage} style={styles.logo} resizeMode="contain" />
      <Text style={styles.names} testID="form-workplace">
        {`${group.groupName ?? ""}\n${group.placeName}`}
      </Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The block centres its children, which would shrink the row to its content; stretching it gives
 * the flex children a full width to divide. The logo's radius is half its side, making it round.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: "center",
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.RULE,
  },
  logo: { width: scale(56), height: scale(56), borderRadius: scale(28) },
  names: {
    marginTop: verticalScale(10),
    color: colors.TEXT_SOFT,
    fontFamily: "NanumSquareB",
    fontSize: scale(15),
    lineHeight: scale(22),
    textAlign: "center",
  },
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "flex-start",
    marginTop: verticalScale(18),
    paddingHorizontal: scale(12),
  },
});
