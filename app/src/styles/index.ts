export { colors } from "./colors";
export { styles } from "./styles";
export { dimentions } from "./dimentions";
export { moderateScale, scale, verticalScale } from "./scaling";
export { headerDefaultStyle } from "../navigation/headerOptions";
