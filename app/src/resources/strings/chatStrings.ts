import type { Language } from "./language";

/** The first message of the list, the same in both languages. */
export const WELCOME_TEXT = "메모는 입력하면 수정할 수 없습니다. 필요한 내용만 작성해주세요.";

/** The other participant's name and the chat's own controls. */
export const CHAT_TEXTS: Readonly<
  Record<Language, { sender: string; placeholder: string; send: string; today: string }>
> = {
  ko: { sender: "플루보", placeholder: "메시지를 입력하세요", send: "전송", today: "오늘" },
  en: { sender: "Pluvo", placeholder: "Type a message...", send: "Send", today: "Today" },
};
