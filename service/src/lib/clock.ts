/** The service's clock in epoch milliseconds; tests pass one they can move. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
