export interface SmsMessage {
  /** Digits only. */
  phone: string;
  code: string;
  text: string;
}

/** Hands a message to whatever delivers it; rejects when it was not taken. */
export interface SmsSender {
  readonly name: string;
  send(message: SmsMessage): Promise<void>;
}

export function smsText(code: string): string {
  return `[플루보] 인증번호 ${code} (5분 안에 입력해 주세요 / valid for 5 minutes)`;
}
