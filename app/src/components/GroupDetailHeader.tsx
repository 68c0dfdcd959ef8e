import type { GroupPlaceWifiItem } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { IMAGE_URL } from "../resources/config";
import { GROUP_STRING_SOURCES } from "../resources/strings";
import type { Language } from "../resources/strings/language";
import { images } from "./images";
import { colors } from "../resources/colors";

/** The address of a group's own logo; none when the group has none. */
export function groupLogoSource(groupLogo: string | null | undefined): ImageSourcePropType | null {
  // Null, undefined and an empty string all mean no logo. The slash is added here, so a logo of
  // "a.png" becomes the image address followed by "/a.png", and a name with a leading slash would
  // get two.
  return groupLogo ? { uri: `${IMAGE_URL}/${groupLogo}` } : null;
}

/** The network the header names: the first one marked main, else the first one. */
export function mainWifi(wifiList: readonly GroupPlaceWifiItem[]): GroupPlaceWifiItem | undefined {
  // With networks A, B (main) and C (main) this gives B; with none marked it gives A; an empty
  // list gives undefined. The strict comparison means a missing flag does not count as main.
  return wifiList.find((wifi) => wifi.isMain === true) ?? wifiList[0];
}

interface WorkplaceLogoProps {
  groupLogo: string | null | undefined;
  /**
   * Size and rounding come from the caller. A picture loaded from an address has no size of its
   * own in React Native, so the style has to give one.
   */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** The group's logo as a round thumbnail, or the app's logo when it has none or it fails. */
export function WorkplaceLogo({ groupLogo, style, testID }: WorkplaceLogoProps) {
  const [failed, setFailed] = useState(false);
  const own = failed ? null : groupLogoSource(groupLogo);
  // A failed load sets the flag and the next render shows the app's logo. Should that fail as
  // well, the flag is set to the value it already has, so no render loop starts.
  return (
    <Image
      source={own ?? images.logo_rounded}
      style={style}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/** What the header shows of a workplace. */
export interface WorkplaceHeading {
  readonly groupName: string | undefined;
  readonly placeName: string;
  readonly placeAddress: string;
  readonly groupLogo: string | null | undefined;
  readonly wifiList: readonly GroupPlaceWifiItem[];
}

/** The workplace block under the detail screen's header: logo, names, address and Wi-Fi. */
export const GroupDetailHeader = observer(function GroupDetailHeader({
  group,
  language,
}: {
  group: WorkplaceHeading;
  language: Language;
}) {
  const texts = GROUP_STRING_SOURCES[language];
  // Undefined for a workplace without networks, hence the optional reads of name and password
  // below.
  const wifi = mainWifi(group.wifiList);
  return (
    <View style={styles.block} testID="group-detail-header">
      <View style={styles.identity}>
        <WorkplaceLogo groupLogo={group.groupLogo} style={styles.logo} testID="group-logo" />
        <View style={styles.names}>
          <Text style={styles.groupName} numberOfLines={1} testID="group-name">
            {group.groupName || texts.NO_GROUP_NAME}
          </Text>
          <Text style={styles.placeName} numberOfLines={1} testID="place-name">
            {group.placeName || texts.NO_PLACE_NAME}
          </Text>
        </View>
      </View>
      <View style={styles.card}>
        <InfoLine icon={images.icon_gps} testID="place-address">
          {group.placeAddress || texts.NO_GROUP_PLACE_ADDRESS}
        </InfoLine>
        <InfoLine icon={images.icon_wifi} testID="wifi-name">
          {wifi?.name || texts.NO_GROUP_WIFI}
        </InfoLine>
        <InfoLine icon={images.icon_lock} testID="wifi-password">
          {wifi?.password || texts.NO_GROUP_WIFI_PASSWORD}
        </InfoLine>
      </View>
    </View>
  );
});

function InfoLine({
  icon,
  testID,
  children,
}: {
  icon: ImageSourcePropType;
  testID: string;
  /**
   * Typed as a single string, so callers settle the fallback text before they pass it in.
   */
  children: string;
}) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.lineText} numberOfLines={2} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Half of this is the logo's corner radius, which turns the square into a circle.
 */
const LOGO = scale(52);

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.PLUVO_BLUE,
    paddingHorizontal: scale(16),
    paddingBottom: verticalScale(14),
  },
  identity: { flexDirection: "row", alignItems: "center", marginBottom: verticalScale(12) },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.WHITE },
  names: { flex: 1, marginLeft: scale(12) },
  groupName: { color: colors.PLUVO_TEXT, fontFamily: "NanumSquareB", fontSize: scale(17) },
  placeName: {
    color: colors.PLUVO_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(14),
    marginTop: verticalScale(4),
  },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(12),
  },
  line: { flexDirection: "row", alignItems: "center", paddingVertical: verticalScale(3) },
  icon: { width: scale(14), height: scale(14), marginRight: scale(8) },
  lineText: { flex: 1, color: colors.TEXT_SOFT, fontFamily: "NanumSquareR", fontSize: scale(13) },
});
