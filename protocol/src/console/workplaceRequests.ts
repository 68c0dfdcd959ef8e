/** The console's requests for signing in, groups, workplaces, people, Wi-Fi and invite codes. */
export const CONSOLE_WORKPLACE_REQUESTS = {};
