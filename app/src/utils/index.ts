export { sizeConverter } from "./sizeConverter";
export { callApi } from "../api";
