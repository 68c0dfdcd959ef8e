export * from "./errorCodes";
export * from "./forms";
export * from "./records";
export * from "./requests";
export * from "./values";
export * from "./console";
export * from "./timesheet";
export * from "./refusal";
