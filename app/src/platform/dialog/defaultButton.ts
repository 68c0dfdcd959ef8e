let buttonText: () => string = () => "OK";

/** Names the single button of a dialog that brings none; asked each time such a dialog opens. */
export function setDefaultButtonText(text: () => string): void {
  buttonText = text;
}

export function defaultButtonText(): string {
  return buttonText();
}
