export * from "./errorCodes";
export * from "./records";
export * from "./requests";
export * from "./values";
