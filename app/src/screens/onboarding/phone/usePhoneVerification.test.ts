/*
 * Runs the phone verification hook against a fake account store whose answers the test releases by
 * hand. That makes the time between a request and its answer visible: a test can press Resend, or
 * press twice, while a request is open. The tests cover the lock on the number, the retry after a
 * refusal, and answers that arrive after Resend. Each step is wrapped in act, so the next one sees
 * the rendered state.
 */
import { act, renderHook } from "@testing-library/react-native";
import { usePhoneVerification } from "./usePhoneVerification";

/** A service answer the test gives when it wants to. */
function later<T>() {
  // Placeholders until the Promise executor replaces them. It runs synchronously, so both are the
  // real functions by the time they are returned.
  let answer: (value: T) => void = () => undefined;
  let refuse: () => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = () => reject(new Error("refused"));
  });
  return { promise, answer, refuse };
}

/** The account store's two calls, answered by the test; every call is recorded. */
function fakeAccount() {
  // In call order, so sends[0] is the reply to the first request, and the length tells how many
  // requests got past the hook's guards.
  const sends: ReturnType<typeof later<string>>[] = [];
  const checks: { id: string; code: string; reply: ReturnType<typeof later<void>> }[] = [];
  return {
    sends,
    checks,
    store: {
      getSms: () => {
        const reply = later<string>();
        sends.push(reply);
        return reply.promise;
      },
      checkSms: (id: string, code: string) => {
        const reply = later<void>();
        checks.push({ id, code, reply });
        return reply.promise;
      },
    },
  };
}

async function renderVerification() {
  const account = fakeAccount();
  const { result } = await renderHook(() => usePhoneVerification(account.store));
  // Reads the latest render at each call. The hook's functions close over the state of their own
  // render, so a kept copy would go on seeing old values of flags such as sendAuth.
  const now = () => {
    if (!result.current) throw new Error("not rendered");
    return result.current;
  };
  return { account, now };
}

/**
 * Two separate acts: the number has to be rendered before sendCode is fetched, as that function
 * uses the number of its own render.
 */
async function sendCode(now: () => ReturnType<typeof usePhoneVerification>) {
  await act(async () => now().setInputPhoneNumber("01012345678"));
  await act(async () => now().sendCode());
}

test("the number is locked while a request is under way and unlocked when it fails", async () => {
  const { account, now } = await renderVerification();
  expect(now().phoneEditable).toBe(true);
  await sendCode(now);
  expect(now().phoneEditable).toBe(false);
  // A second press while the first request is open is swallowed by the hook, so the count stays at
  // one.
  await act(async () => now().sendCode());
  expect(account.sends).toHaveLength(1);
  // The refusal ends the request without marking a code as sent, which is what unlocks the number.
  await act(async () => account.sends[0]?.refuse());
  expect(now()).toMatchObject({ phoneEditable: true, sendAuth: false });
});

test("a sent code keeps the number locked until Resend, which clears code and id", async () => {
  const { account, now } = await renderVerification();
  await sendCode(now);
  await act(async () => account.sends[0]?.answer("v-1"));
  expect(now()).toMatchObject({ sendAuth: true, authId: "v-1", phoneEditable: false });
  await act(async () => now().setFormAuthNumber("123456"));
  await act(async () => now().checkCode());
  expect(account.checks[0]).toMatchObject({ id: "v-1", code: "123456" });
  await act(async () => account.checks[0]?.reply.answer());
  expect(now().authComplete).toBe(true);

  // Resend works even after a completed check and puts everything but the typed number back to its
  // start.
  await act(async () => now().resend());
  expect(now()).toMatchObject({
    sendAuth: false,
    authComplete: false,
    formAuthNumber: "",
    authId: "",
    phoneEditable: true,
  });
});

test("a refused check leaves the code to be corrected and checked again", async () => {
  const { account, now } = await renderVerification();
  await sendCode(now);
  await act(async () => account.sends[0]?.answer("v-1"));
  // The code is still empty here; the hook passes it on as it is and leaves the judgement to the
  // store.
  await act(async () => now().checkCode());
  await act(async () => account.checks[0]?.reply.refuse());
  expect(now().authComplete).toBe(false);
  // This reaches the store only because the refusal ended the first check; while one is open, a
  // further press is ignored.
  await act(async () => now().checkCode());
  expect(account.checks).toHaveLength(2);
});

test("a code sent after Resend was pressed is not taken", async () => {
  const { account, now } = await renderVerification();
  await sendCode(now);
  // Resend raises the hook's round from 0 to 1. The answer below belongs to round 0, so its id is
  // dropped.
  await act(async () => now().resend());
  await act(async () => account.sends[0]?.answer("v-1"));
  expect(now()).toMatchObject({ sendAuth: false, authId: "" });
});

test("a check answered after Resend was pressed does not verify", async () => {
  const { account, now } = await renderVerification();
  await sendCode(now);
  await act(async () => account.sends[0]?.answer("v-1"));
  await act(async () => now().checkCode());
  // The same rule for a check: it was asked in round 0 and answered in round 1, so it must not
  // mark the cleared form as verified.
  await act(async () => now().resend());
  await act(async () => account.checks[0]?.reply.answer());
  expect(now()).toMatchObject({ sendAuth: false, authComplete: false });
});
