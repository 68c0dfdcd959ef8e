/** What the next button needs of the sign-up screen. */
export interface SignUpStepper {
  nextStep(): void;
}

let current: SignUpStepper | undefined;

/** The sign-up screen that is current, if any. */
export function GetCurObj(): SignUpStepper | undefined {
  return current;
}

/**
 * Makes the screen the current sign-up screen. The returned function ends that, and is to be
 * called when the screen goes away; it leaves a newer screen in place.
 */
export function setCurrentSignUpScreen(screen: SignUpStepper): () => void {
  current = screen;
  return () => {
    if (current === screen) current = undefined;
  };
}
