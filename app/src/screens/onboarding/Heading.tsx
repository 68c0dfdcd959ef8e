import { Text, View } from "react-native";
import { headingStyles } from "./onboardingStyles";

/** Two large lines, the second bold, and a short description below. */
export function Heading({
  line,
  bold,
  description,
}: {
  line: string;
  bold: string;
  description?: string;
}) {
  return (
    <View>
      <Text style={headingStyles.line}>{line}</Text>
      <Text style={headingStyles.bold}>{bold}</Text>
      {description === undefined ? null : (
        <Text style={headingStyles.description}>{description}</Text>
      )}
    </View>
  );
}
