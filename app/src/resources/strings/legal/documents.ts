export { PRIVACY_POLICY } from "./privacyPolicy";
export { TERMS_OF_SERVICE } from "./termsOfService";
