/*
 * Runs the whole restore against an in-memory storage and checks both the resulting store state
 * and the exact writes. Most tests call start, which fills the storage, creates new stores and
 * waits for the restore; the savers stay active afterwards, so the second group changes the stores
 * and reads the recorded writes. The dialog and localization modules are replaced by fakes, whose
 * state is shared by the tests of this file.
 */
import { reaction } from "mobx";
import { setFailureLanguage } from "../../api/errorAlert";
import { clearDialogs, messages } from "../../platform/dialog/testing/fakeDialog";
import type { KeyValueStorage } from "../../platform/storage/types";
import type { ReminderEntry, WeekdayTable } from "../reminders";
import { restoreSavedState } from "../restoreSavedState";
import { createStoreContainer, type StoreContainer } from "../storeContainer";
import { reportedLocale } from "../../platform/localization/testing/fakeLocalization";

// The factory loads the fake itself because jest.mock calls are hoisted above the imports. It
// yields the same module the test imports, so messages() sees the dialogs that the app code opens.
jest.mock("../../platform/dialog", () =>
  jest.requireActual("../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
// Differs from the fallbacks "ko" and "KR", so "en" and "US" in a store show that the values came
// from the phone.
reportedLocale.localeIdentifier = "en_US";

/** The phone's storage stand-in: keeps texts and records every write in order. */
class RecordingStorage implements KeyValueStorage {
  /**
   * Holds [key, text] pairs and is not emptied after the restore, so writes caused by restoring
   * are counted too.
   */
  writes: [string, string][] = [];
  constructor(
    private readonly texts: Record<string, string | null> = {},
    private readonly failingReads: string[] = [],
  ) {}
  async read(key: string) {
    // Inside an async method the throw becomes a rejected promise, which bindStore turns into
    // null.
    if (this.failingReads.includes(key)) throw new Error("read failed");
    return this.texts[key] ?? null;
  }
  /**
   * Has no await in its body, so the write is already recorded when the changing call returns and
   * tests can look at it without waiting.
   */
  async write(key: string, text: string) {
    this.writes.push([key, text]);
    this.texts[key] = text;
  }
  /**
   * Gives undefined for a key without text, which stays distinct from a stored JSON null.
   */
  stored(key: string): unknown {
    const text = this.texts[key];
    return text == null ? undefined : JSON.parse(text);
  }
}

const day = (state: boolean, date: string) => ({ state, date });
/**
 * All seven days are needed, because parseTable rejects a table that lacks one. Each day is an
 * object of its own, so changing Monday leaves the others alone.
 */
const week = (state: boolean, date: string): WeekdayTable => ({
  mon: day(state, date),
  tue: day(state, date),
  wed: day(state, date),
  thu: day(state, date),
  fri: day(state, date),
  sat: day(state, date),
  sun: day(state, date),
});
/**
 * Seven days are on in checkIn and none in checkOut, so state has to be true.
 */
const entry: ReminderEntry = {
  checkIn: week(true, "09:00"),
  checkOut: week(false, "18:00"),
  state: true,
};
const fullUser = {
  id: 7,
  phone: "01012345678",
  name: "Kim",
  sex: "남",
  birth: "1990-01-02",
  jwt: "",
};

/**
 * Resolves after all three keys are handled and the load flag is set. Each call has its own
 * container and storage, so nothing in them passes from one test to the next.
 */
async function start(texts: Record<string, string | null>, failingReads: string[] = []) {
  const storage = new RecordingStorage(texts, failingReads);
  const stores = createStoreContainer();
  await restoreSavedState(stores, storage);
  return { storage, stores };
}

function userOf(stores: StoreContainer) {
  return { ...stores.userStore.currentUser.toJS(), authorized: stores.userStore.authorized };
}

const emptyUser = { id: "", phone: "", name: "", sex: "", birth: "", jwt: "", authorized: false };

describe("restoring the saved keys", () => {
  test("first start with empty storage writes nothing and takes language and region from the phone", async () => {
    const { storage, stores } = await start({});
    // A reaction's first run only collects what it depends on and does not call the effect. With
    // nothing stored no restore runs either, so there is no change to save.
    expect(storage.writes).toEqual([]);
    expect(stores.deviceStore.isLoaded).toBe(true);
    expect(stores.deviceStore.selectedLanguage).toBe("en");
    expect(stores.deviceStore.locale).toBe("US");
    expect(userOf(stores)).toEqual(emptyUser);
  });

  // The last column lists the keys written during the start. Text that parses to a plain object
  // reaches the restore, and its changes cause one write of "User"; null, a number, an array, a
  // string or broken JSON stops before the restore and leaves the stored text as it was.
  test.each<[string, string | null, object, string[]]>([
    [
      "a full user, signed in",
      JSON.stringify({ currentUser: fullUser, authorized: true }),
      { ...fullUser, authorized: true },
      ["User"],
    ],
    [
      "a user without authorized keeps it false",
      JSON.stringify({ currentUser: { phone: "010" } }),
      { ...emptyUser, phone: "010" },
      ["User"],
    ],
    [
      "a stored user without jwt restores it as empty text",
      JSON.stringify({ currentUser: { id: "u1", name: "Lee" }, authorized: true }),
      { ...emptyUser, id: "u1", name: "Lee", authorized: true },
      ["User"],
    ],
    [
      "members of the wrong type are not taken",
      JSON.stringify({ currentUser: { id: true, phone: 10, name: "Park" }, authorized: "yes" }),
      { ...emptyUser, name: "Park" },
      ["User"],
    ],
    ["JSON null", "null", emptyUser, []],
    ["a number", "42", emptyUser, []],
    ["an array", JSON.stringify([fullUser]), emptyUser, []],
    ["a text", JSON.stringify("User"), emptyUser, []],
    ["text that is not JSON", "{currentUser:", emptyUser, []],
  ])("User holding %s", async (_name, text, expected, writtenKeys) => {
    const { storage, stores } = await start({ User: text });
    expect(userOf(stores)).toEqual(expected);
    expect(storage.writes.map(([key]) => key)).toEqual(writtenKeys);
    expect(stores.deviceStore.isLoaded).toBe(true);
  });

  test("a signed-in user is restored without asking the service", async () => {
    const fetchSpy = jest.fn();
    // The global is put back in the finally block, so a failed expectation cannot leave the spy in
    // place for later tests.
    const realFetch = globalThis.fetch;
    globalThis.fetch = fetchSpy;
    try {
      const { stores } = await start({
        User: JSON.stringify({ currentUser: fullUser, authorized: true }),
      });
      expect(stores.userStore.authorized).toBe(true);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  test("the restored user is written straight back in the normalised form", async () => {
    // JSON.stringify leaves out the undefined jwt, so the stored text has none and the restored
    // user keeps its initial "". The members extra and age are not carried over, and currentUser
    // moves ahead of authorized because the serializer sets the order. The restore runs as one
    // action, hence a single write.
    const stored = {
      authorized: true,
      extra: 1,
      currentUser: { ...fullUser, jwt: undefined, age: 3 },
    };
    const { storage } = await start({ User: JSON.stringify(stored) });
    expect(storage.writes).toEqual([
      [
        "User",
        JSON.stringify({
          currentUser: {
            id: 7,
            phone: "01012345678",
            name: "Kim",
            sex: "남",
            birth: "1990-01-02",
            jwt: "",
          },
          authorized: true,
        }),
      ],
    ]);
  });

  test("a failing read counts as empty and the sequence goes on", async () => {
    const device = JSON.stringify({ selectedLanguage: "ko", locale: "KR" });
    const { stores } = await start({ User: JSON.stringify({ authorized: true }), Device: device }, [
      "User",
    ]);
    // The stored text says authorized: true, so false here shows that the text was never taken.
    expect(stores.userStore.authorized).toBe(false);
    expect(stores.deviceStore.selectedLanguage).toBe("ko");
    expect(stores.deviceStore.isLoaded).toBe(true);
  });

  test("Device: saved values replace the phone's; unknown languages are ignored", async () => {
    const one = await start({ Device: JSON.stringify({ selectedLanguage: "ko", locale: "KR" }) });
    expect([one.stores.deviceStore.selectedLanguage, one.stores.deviceStore.locale]).toEqual([
      "ko",
      "KR",
    ]);
    // "fr" fails isLanguage, so the phone's "en" stays; the locale only has to be a string, so
    // "FR" is accepted. The two members are judged separately.
    const two = await start({ Device: JSON.stringify({ selectedLanguage: "fr", locale: "FR" }) });
    expect([two.stores.deviceStore.selectedLanguage, two.stores.deviceStore.locale]).toEqual([
      "en",
      "FR",
    ]);
  });

  test("Notification: entries come back under their text keys; malformed entries are dropped", async () => {
    // Entry "18" has a state but neither weekday table, so parseReminderEntry returns undefined
    // for it.
    const text = JSON.stringify({
      notifications: { "17": entry, "18": { state: true }, "5": entry },
    });
    const { stores, storage } = await start({ Notification: text });
    const map = stores.notificationStore.notifications;
    // sort() compares as text, which puts "17" before "5".
    expect([...map.keys()].sort()).toEqual(["17", "5"]);
    expect(map.get("17")).toEqual(entry);
    // The restore triggers a write, so the dropped entry disappears from storage as well.
    expect(storage.stored("Notification")).toEqual({ notifications: { "17": entry, "5": entry } });
  });

  test("the restores run one after another, and the load flag is set last", async () => {
    const order: string[] = [];
    const storage: KeyValueStorage = {
      read: async (key) => {
        order.push(`read ${key}`);
        // The "User" read is the slowest on purpose: if the reads ran side by side, "done Device"
        // would come before "done User" and the order below would fail.
        await new Promise((resolve) => setTimeout(resolve, key === "User" ? 20 : 1));
        order.push(`done ${key}`);
        return null;
      },
      write: async () => undefined,
    };
    const stores = createStoreContainer();
    // Created before the restore starts, so it catches the flag's change; its first run pushes
    // nothing.
    reaction(
      () => stores.deviceStore.isLoaded,
      () => order.push("loaded"),
    );
    await restoreSavedState(stores, storage);
    expect(order).toEqual([
      "read User",
      "done User",
      "read Device",
      "done Device",
      "read Notification",
      "done Notification",
      "loaded",
    ]);
  });
});

describe("saving after changes", () => {
  test("one write per change, in order, with the whole object", async () => {
    const { storage, stores } = await start({});
    const user = stores.userStore.currentUser;
    user.setUserInfo("phone", "010");
    user.setUserInfo("name", "Kim");
    stores.deviceStore.setLanguage("ko");
    // The setter calls are not grouped in one action, so the reaction runs after each. The first
    // text has the phone with an empty name, the second has both, and changing the language also
    // writes the unchanged locale.
    expect(storage.writes.map(([key, text]) => [key, JSON.parse(text)])).toEqual([
      [
        "User",
        {
          currentUser: { ...fullUser, id: "", phone: "010", name: "", sex: "", birth: "" },
          authorized: false,
        },
      ],
      [
        "User",
        {
          currentUser: { ...fullUser, id: "", phone: "010", name: "Kim", sex: "", birth: "" },
          authorized: false,
        },
      ],
      ["Device", { selectedLanguage: "ko", locale: "US" }],
    ]);
  });

  test("setting a field to the value it holds writes nothing", async () => {
    const { storage, stores } = await start({});
    // MobX reports no change when an observable receives the value it already holds. The reaction
    // therefore does not run, although its own comparison treats every run as a difference.
    stores.deviceStore.setLanguage("en");
    stores.userStore.currentUser.setUserInfo("name", "");
    expect(storage.writes).toEqual([]);
  });

  test("a jwt with no value is left out of the stored text", async () => {
    const { storage, stores } = await start({});
    // jwt starts as "", so undefined is a real change and causes a write; JSON.stringify then
    // omits the member.
    stores.userStore.currentUser.setUserInfo("jwt", undefined);
    const last = storage.writes.at(-1);
    expect(last?.[1]).not.toContain("jwt");
    expect(storage.stored("User")).toEqual({
      currentUser: { id: "", phone: "", name: "", sex: "", birth: "" },
      authorized: false,
    });
  });

  test("members that are not fields of the user are neither kept nor written", async () => {
    const { storage, stores } = await start({});
    // Several members set through one call must lead to one write, not one per member.
    stores.userStore.currentUser.setUserInfos({ name: "Kim", token: "secret", age: 30 });
    expect(storage.writes).toHaveLength(1);
    expect(storage.writes[0]?.[1]).not.toMatch(/secret|age/);
  });

  test("nested changes inside the reminder map are saved, keys as text", async () => {
    const { storage, stores } = await start({});
    const map = stores.notificationStore.notifications;
    const { runInAction } = jest.requireActual<typeof import("mobx")>("mobx");
    // The clone keeps the later change of Monday away from the entry constant that other tests
    // share.
    runInAction(() => map.set("17", structuredClone(entry)));
    runInAction(() => {
      const saved = map.get("17");
      // Serialising the map also reads the nested days, so the reaction depends on this flag and
      // runs again without the map itself being set.
      if (saved) saved.checkIn.mon.state = false;
    });
    expect(storage.writes).toHaveLength(2);
    const stored = storage.stored("Notification") as {
      notifications: Record<string, ReminderEntry>;
    };
    expect(Object.keys(stored.notifications)).toEqual(["17"]);
    expect(stored.notifications["17"]?.checkIn.mon.state).toBe(false);
  });

  test("a failing write is logged and told once; the next change writes the whole object again", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The fake dialog's messages outlive a single test, so old ones would spoil the exact list
    // checked below.
    clearDialogs();
    const storage = new RecordingStorage({});
    let fail = true;
    const failing: KeyValueStorage = {
      read: (key) => storage.read(key),
      write: async (key, text) => {
        if (fail) throw new Error("disk full");
        await storage.write(key, text);
      },
    };
    const stores = createStoreContainer();
    // The alert takes its language from this store, which holds the phone's "en"; that is why the
    // expected message is English.
    setFailureLanguage(() => stores.deviceStore.selectedLanguage);
    await restoreSavedState(stores, failing);
    stores.userStore.currentUser.setUserInfo("phone", "010");
    // Lets the first write's rejection be handled before the next change, so the second failure
    // meets a user who has already been told.
    await Promise.resolve();
    stores.userStore.currentUser.setUserInfo("sex", "Male");
    // A timer runs after the pending promise callbacks, so both failures have been handled by the
    // time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual([
      "The phone could not save your settings. Recent changes may be lost when the app is opened again.",
    ]);
    warn.mockRestore();
    fail = false;
    stores.userStore.currentUser.setUserInfo("name", "Kim");
    expect(stores.userStore.currentUser.phone).toBe("010");
    await Promise.resolve();
    // The phone number arrives although its own write failed, because the write for the name
    // carries the whole user.
    expect(storage.stored("User")).toMatchObject({ currentUser: { phone: "010", name: "Kim" } });
  });
});
