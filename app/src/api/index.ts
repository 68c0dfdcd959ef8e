export { ApiFailure, type ApiReply } from "./apiFailure";
export { callApi, type ApiOptions, type ApiPayload } from "./callApi";
export { setFailureLanguage } from "./errorAlert";
export { fetchQuery, sendRequest } from "./requests";
export { sessionRequestParts, type SessionRequestParts } from "./session";
