/** The console's requests for records: today, timesheets, corrections, review, history, export. */
export const CONSOLE_RECORD_REQUESTS = {};
