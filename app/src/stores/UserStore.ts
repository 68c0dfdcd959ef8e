/*
 * Keeps the current user and whether they are signed in, and makes the account requests that
 * change them. Sign-up runs getSms, checkSms and register with one verification id, and register
 * starts login itself. login and register read the phone from currentUser, so it must be filled
 * first. A profile change takes two steps: updateUserInfo asks, and saveProfile sends after OK.
 * Changes made after an await sit in runInAction, because a MobX action covers only the code
 * before the first await.
 */
import { FEEDBACK_TYPE, type Replies, type UserItem } from "@pluvo/protocol";
import { makeAutoObservable, runInAction } from "mobx";
import { DeviceFailure } from "../api/deviceFailure";
import { alertFailure } from "../api/errorAlert";
import { fetchQuery, sendRequest, type ApiReply } from "../api/requests";
import { showDialog } from "../platform/dialog";
import { OPTIONS_STRING_SOURCES } from "../resources/strings";
import type { Language } from "../resources/strings/language";
import { discardStoredSession, keepSession } from "../api/session";
import { User } from "./User";

export class UserStore {
  currentUser = new User();
  authorized = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * A member left undefined keeps the present value, while a saved false for authorized is
   * applied.
   */
  restoreSaved(saved: { currentUser?: User; authorized?: boolean }): void {
    if (saved.currentUser !== undefined) this.currentUser = saved.currentUser;
    if (saved.authorized !== undefined) this.authorized = saved.authorized;
  }

  /** Registers the current user; a sign-in with the same verification follows by itself. */
  async register(authId: string): Promise<void> {
    // jwt comes after the spread so that it replaces the record's own value.
    await sendRequest("join", { ...this.currentUser.toJS(), jwt: "", authId });
    // Not awaited: register resolves before authorized turns true, and a failed sign-in does not
    // reject it. Callers that need the session wait for authorized.
    this.login(authId).catch(() => undefined);
  }

  /** Asks for a code by SMS; answers the verification's id. */
  async getSms(phone: string): Promise<string> {
    const reply = await sendRequest("makeSms", { phone });
    return reply.body.id;
  }

  async checkSms(id: string, authNumber: string): Promise<void> {
    await sendRequest("checkSms", { id, authNumber });
  }

  /**
   * The token is kept before the user is filled, so a failed keepSession leaves authorized and the
   * record as they were.
   */
  async login(authId: string): Promise<void> {
    const reply = await sendRequest("login", { phone: this.currentUser.phone, authId });
    const { user, token } = reply.body;
    if (token !== undefined) {
      try {
        await keepSession(token);
      } catch (error) {
        // Signed in for this run only, the phone would be signed out at its next start.
        const failure = new DeviceFailure("sessionNotKept", error);
        alertFailure(failure);
        throw failure;
      }
    }
    // One action, so observers never see authorized true beside a half-filled user.
    runInAction(() => {
      this.currentUser.setUserInfos({
        id: user.id,
        phone: user.phone,
        name: user.name,
        sex: user.sex,
        birth: user.birth,
      });
      this.currentUser.setUserInfo("jwt", undefined);
      this.authorized = true;
    });
  }

  sendFeedback(message: string): Promise<ApiReply<Replies["sendFeedback"]>> {
    return sendRequest("sendFeedback", {
      type: FEEDBACK_TYPE,
      userId: this.currentUser.id,
      message,
    });
  }

  /** Signs out here at once; the session is revoked at the service without waiting. */
  logout(): void {
    // The session ends on the phone whatever the answer; the revocation is the service's part.
    sendRequest("logout", {}, { unattended: true }).catch(() => undefined);
    void discardStoredSession();
    // A new object replaces the old one; code still holding the former User keeps seeing its
    // values.
    this.currentUser = new User();
    this.authorized = false;
  }

  /**
   * Hands back the service's record without writing it into currentUser.
   */
  async getUser(): Promise<UserItem> {
    const reply = await fetchQuery("getUser", { phone: this.currentUser.phone });
    return reply.body.user;
  }

  async updateUserInfo(
    name: string,
    sex: string,
    birth: string,
    language: Language,
  ): Promise<void> {
    const texts = OPTIONS_STRING_SOURCES[language];
    showDialog({
      title: "",
      message: texts.ALERT_UPDATE_PROFILE_BODY,
      buttons: [
        { text: texts.ALERT_UPDATE_PROFILE_CANCEL, style: "cancel", testID: "dialog-cancel" },
        {
          text: texts.ALERT_UPDATE_PROFILE_OK,
          testID: "dialog-ok",
          onPress: () => {
            void this.saveProfile(name, sex, birth, language);
          },
        },
      ],
    });
  }

  /**
   * Compares with the user as it is when OK is pressed, not when the question opened.
   */
  private async saveProfile(name: string, sex: string, birth: string, language: Language) {
    const texts = OPTIONS_STRING_SOURCES[language];
    const user = this.currentUser;
    if (name === user.name && sex === user.sex && birth === user.birth) {
      showDialog({ title: "", message: texts.ALERT_NO_EDITED_DATA });
      return;
    }
    // The OK button drops this promise, so an error leaving here would be an unhandled rejection.
    // After a refusal the store keeps its old values.
    try {
      const reply = await sendRequest("updateUser", { id: user.id, name, sex, birth });
      const updated = reply.body.user;
      // The values come from the reply, not from the arguments, so the store shows what the
      // service answered.
      runInAction(() => {
        this.currentUser.setUserInfos({
          name: updated.name,
          sex: updated.sex,
          birth: updated.birth,
        });
      });
      showDialog({ title: "", message: texts.ALERT_UPDATE_COMPLETE });
    } catch {
      // The service's refusal has been shown already.
    }
  }
}
