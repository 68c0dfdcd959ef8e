/** A note counts as written once it has any character, a blank one included. */
export function isMemoEmpty(memo: string | null | undefined): boolean {
  return memo === undefined || memo === null || memo.length === 0;
}
