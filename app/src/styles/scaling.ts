// Sizes scaled to the screen: horizontally (widths, margins, font sizes), vertically (heights)
// and moderately (half-way between the plain and the horizontally scaled size).
export { moderateScale, scale, verticalScale } from "react-native-size-matters";
