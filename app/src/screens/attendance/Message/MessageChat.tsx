import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { Image, StyleSheet } from "react-native";
import { Bubble, Day, GiftedChat, Send, type IMessage, type User } from "react-native-gifted-chat";
import { logoImage } from "../../../components/images";
import { colors } from "../../../resources/colors";
import { useStores } from "../../../stores/StoreContext";
import { CHAT_TEXTS, WELCOME_TEXT } from "../../../resources/strings/chatStrings";

/** The phone's user. */
const ME: User = { _id: 1 };

/** The service's picture beside its messages: a named image, not a button. */
function PluvoAvatar({ name }: { name: string }) {
  return <Image source={logoImage} style={styles.avatar} role="img" aria-label={name} />;
}

/** The message list; held here only, and gone when the screen closes. */
export const MessageChat = observer(function MessageChat() {
  const { deviceStore } = useStores();
  const texts = CHAT_TEXTS[deviceStore.selectedLanguage];
  const [messages, setMessages] = useState<IMessage[]>(() => [
    {
      _id: 1,
      text: WELCOME_TEXT,
      createdAt: new Date(),
      user: { _id: 2, name: texts.sender },
    },
  ]);
  const onSend = useCallback(
    (sent: IMessage[]) => setMessages((shown) => GiftedChat.append(shown, sent)),
    [],
  );
  return (
    <GiftedChat
      messages={messages}
      onSend={onSend}
      user={ME}
      dateFormat="YYYY. MM. DD"
      dateFormatCalendar={{ sameDay: `[${texts.today}]` }}
      timeFormat="HH:mm"
      textInputProps={{ placeholder: texts.placeholder, testID: "message-input", style: APP_FONT }}
      renderAvatar={() => <PluvoAvatar name={texts.sender} />}
      timeTextStyle={TIME_TEXT}
      renderDay={(props) => <Day {...props} textProps={{ style: APP_FONT }} />}
      renderBubble={(props) => (
        // A browser does not shrink a bubble to its row by itself: long texts ran off the page.
        <Bubble
          {...props}
          containerStyle={SHRINK}
          wrapperStyle={SHRINK}
          textStyle={{ left: APP_FONT, right: APP_FONT }}
        />
      )}
      renderSend={(props) => (
        <Send
          {...props}
          label={texts.send}
          textStyle={APP_FONT}
          sendButtonProps={{ testID: "message-send", accessibilityLabel: texts.send }}
        />
      )}
    />
  );
});

const SHRINK = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
/** The library writes in the system's face; the app writes in its own everywhere. */
const APP_FONT = { fontFamily: "NanumSquareR" };
/** The library's grey time on the grey bubble was too faint to read (2:1). */
const TIME_TEXT = { left: { ...APP_FONT, color: colors.MUTED_TEXT }, right: APP_FONT };

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18 },
});
