/** Day, week and month arithmetic of worked time, in a time zone given by the caller. */
export {};
