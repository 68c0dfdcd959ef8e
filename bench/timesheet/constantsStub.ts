/** No build settings: the app falls back to its development defaults. */
export default { expoConfig: null };
