import { useRef, useState } from "react";
import type { UserStore } from "../../../stores/UserStore";

/** The phone number proven by an SMS code, as the sign-up phone step and the login screen use it. */
export interface PhoneVerification {
  inputPhoneNumber: string;
  setInputPhoneNumber(text: string): void;
  formAuthNumber: string;
  setFormAuthNumber(text: string): void;
  /** A code has been sent. */
  sendAuth: boolean;
  /** The code has been verified. */
  authComplete: boolean;
  /** The verification id the service gave for the code request. */
  authId: string;
  /** The number can change only while no code request is under way or done. */
  phoneEditable: boolean;
  sendCode(): void;
  checkCode(): void;
  /** Back to nothing sent; sends nothing by itself. */
  resend(): void;
}

export function usePhoneVerification(
  userStore: Pick<UserStore, "getSms" | "checkSms">,
): PhoneVerification {
  const [inputPhoneNumber, setInputPhoneNumber] = useState("");
  const [formAuthNumber, setFormAuthNumber] = useState("");
  const [sendAuth, setSendAuth] = useState(false);
  const [authComplete, setAuthComplete] = useState(false);
  const [authId, setAuthId] = useState("");
  const [requesting, setRequesting] = useState(false);
  const [checking, setChecking] = useState(false);
  // Counts the "Resend" presses: an answer to a request made before the last one is dropped.
  const round = useRef(0);

  const sendCode = () => {
    if (requesting || sendAuth) return;
    const asked = round.current;
    setRequesting(true);
    userStore.getSms(inputPhoneNumber).then(
      (id) => {
        if (asked !== round.current) return;
        setRequesting(false);
        setAuthId(id);
        setSendAuth(true);
      },
      () => {
        if (asked === round.current) setRequesting(false);
      },
    );
  };

  const checkCode = () => {
    if (!sendAuth || authComplete || checking) return;
    const asked = round.current;
    setChecking(true);
    userStore.checkSms(authId, formAuthNumber).then(
      () => {
        if (asked !== round.current) return;
        setChecking(false);
        setAuthComplete(true);
      },
      () => {
        if (asked === round.current) setChecking(false);
      },
    );
  };

  const resend = () => {
    round.current += 1;
    setSendAuth(false);
    setAuthComplete(false);
    setFormAuthNumber("");
    setAuthId("");
    setRequesting(false);
    setChecking(false);
  };

  return {
    inputPhoneNumber,
    setInputPhoneNumber,
    formAuthNumber,
    setFormAuthNumber,
    sendAuth,
    authComplete,
    authId,
    phoneEditable: !requesting && !sendAuth,
    sendCode,
    checkCode,
    resend,
  };
}
