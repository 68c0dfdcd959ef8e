/**
 * Android's system date and time dialogs, in place of the library's native modules: `open`
 * settles when the user answers, which in a test nobody does. The modules share this one
 * dialog, so every opening of either kind counts.
 */
export default {
  open: jest.fn(() => new Promise<never>(() => undefined)),
  dismiss: jest.fn(() => Promise.resolve(true)),
};
