import {
  CLOCK_IN_TYPE,
  clockReading,
  type AttendanceItem,
  type Bodies,
  type CheckOutType,
  type Id,
  type KnownErrorCode,
  type RecordHistory,
} from "@pluvo/protocol";
import { makeAutoObservable, runInAction } from "mobx";
import { ApiFailure } from "../api/apiFailure";
import { fetchQuery, sendRequest } from "../api/requests";
import { showDialog } from "../platform/dialog";
import { platformEnv } from "../platform/env";
import { networkInformation } from "../platform/network";
import { GROUP_STRING_SOURCES } from "../resources/strings";
import type { Language } from "../resources/strings/language";
import { AttendanceRecord, hasTime } from "./AttendanceRecord";
import type { UserStore } from "./UserStore";
import type { Workplace } from "./Workplace";

/** What the stores need of the calling screen's navigation. */
export interface GoBack {
  goBack(): void;
}

/** How far the records of the open workplace have come: only "loaded" ones may be shown. */
export type RecordsState = "loading" | "loaded" | "failed";

/**
 * The service's codes for a refused clock-in: without a passing Wi-Fi check, and for its times
 * (a record open already, another record there): the records may have changed meanwhile.
 */
const CLOCK_IN_REFUSED: ReadonlySet<string> = new Set([
  "401_6",
  "already_clocked_in",
  "records_overlap",
  "phone_clock_ahead",
  "before_membership",
] satisfies KnownErrorCode[]);

function isClockInRefusal(failure: unknown): boolean {
  const code = failure instanceof ApiFailure ? failure.refusal.code : undefined;
  return code !== undefined && CLOCK_IN_REFUSED.has(code);
}

/** The fixed confirmation of an accepted edit; the same in both languages. */
export const EDIT_COMPLETE_MESSAGE = "수정 완료";

function checkInMillis(record: AttendanceRecord): number | undefined {
  if (!hasTime(record.checkInTime)) return undefined;
  const millis = Date.parse(record.checkInTime);
  return Number.isNaN(millis) ? undefined : millis;
}

/** Newest recorded clock-in first; equal times keep their order; none last. */
export function orderByCheckIn(records: readonly AttendanceRecord[]): AttendanceRecord[] {
  return records
    .map((record, index) => ({ record, index, at: checkInMillis(record) }))
    .sort((a, b) => {
      if (a.at === undefined || b.at === undefined) {
        return a.at === b.at ? a.index - b.index : a.at === undefined ? 1 : -1;
      }
      return b.at - a.at || a.index - b.index;
    })
    .map(({ record }) => record);
}

export class AttendanceStore {
  attendanceList: AttendanceRecord[] = [];
  currentAttendance = AttendanceRecord.empty();
  isCheckStatusCheckIn = true;
  /** The membership whose detail screen is open; replies for any other are not taken. */
  openMembershipId: Id | undefined = undefined;
  recordsState: RecordsState = "loaded";

  constructor() {
    makeAutoObservable(this);
  }

  setAttendanceList(items: readonly Partial<AttendanceItem>[]): void {
    this.attendanceList = orderByCheckIn(items.map((item) => new AttendanceRecord(item)));
  }

  setCheckStatusCheckIn(value: boolean): void {
    this.isCheckStatusCheckIn = value;
  }

  /** Sign-out: back to how a fresh start finds the store. */
  clearAttendance(): void {
    this.attendanceList = [];
    this.currentAttendance = AttendanceRecord.empty();
    this.isCheckStatusCheckIn = true;
    this.openMembershipId = undefined;
    this.recordsState = "loaded";
  }

  /**
   * The detail screen's load. Another workplace's records are dropped first, so that nothing of
   * it can be shown, pressed or written to; until this load has succeeded the records count as
   * not there. Fails as `getAttendanceInfo` does.
   */
  async openWorkplace(userId: Id, workplace: Workplace): Promise<void> {
    const membershipId = workplace.userGroupPlaceId;
    if (this.openMembershipId !== membershipId) {
      this.clearAttendance();
      this.openMembershipId = membershipId;
    }
    this.isCheckStatusCheckIn = true;
    this.recordsState = "loading";
    const settle = (state: RecordsState) =>
      runInAction(() => {
        if (this.openMembershipId === membershipId) this.recordsState = state;
      });
    try {
      await this.getAttendanceInfo(userId, membershipId, workplace.disableCheckOut);
    } catch (error) {
      settle("failed");
      throw error;
    }
    settle("loaded");
  }

  /** Whether the newest record is open; also picks the record a clock-out or memo applies to. */
  checkAttendanceToday(disableCheckOut: boolean): boolean {
    const newest = this.attendanceList[0];
    if (disableCheckOut) {
      this.currentAttendance = newest ?? AttendanceRecord.empty();
      return false;
    }
    if (!newest) {
      this.currentAttendance = AttendanceRecord.empty();
      return false;
    }
    if (!hasTime(newest.checkInTime)) {
      this.currentAttendance = newest;
      return false;
    }
    if (hasTime(newest.checkOutTime)) {
      this.currentAttendance = AttendanceRecord.empty();
      return false;
    }
    this.currentAttendance = newest;
    return true;
  }

  /** Asks the service whether the phone's Wi-Fi is the workplace's. */
  async checkWifi(placeId: Id): Promise<boolean> {
    let wifiinfo: Bodies["checkWifi"]["wifiinfo"];
    try {
      wifiinfo = await networkInformation.readWifi();
      if (platformEnv.isDevelopment) console.info("[DEV][LOG][checkWifi]", wifiinfo);
    } catch (error) {
      console.warn("checkWifi: the network could not be read", error);
      return false;
    }
    try {
      await sendRequest("checkWifi", { groupPlaceId: placeId, wifiinfo });
      return true;
    } catch (error) {
      const said = error instanceof ApiFailure ? error.refusal.message : undefined;
      if (said) console.warn("checkWifi:", said);
      return false;
    }
  }

  async sendAttendanceCheck(
    method: "POST" | "PUT",
    body: Bodies["clockIn"] | Bodies["clockOut"],
    language: Language,
  ): Promise<void> {
    const texts = GROUP_STRING_SOURCES[language];
    const inOut = method === "POST" ? texts.INOUT_IN : texts.INOUT_OUT;
    if (method === "POST") await sendRequest("clockIn", body as Bodies["clockIn"]);
    else await sendRequest("clockOut", body as Bodies["clockOut"]);
    showDialog({
      title: "",
      message: `${texts.CHECK_ATTENDANCE}${inOut} ${texts.CHECK_ATTENDANCE_COMPLETE}`,
    });
  }

  async getAttendanceInfo(
    userId: Id,
    userGroupPlaceId: Id,
    disableCheckOut: boolean,
  ): Promise<void> {
    const { body } = await fetchQuery("listAttendance", { userId, userGroupPlaceId });
    const open = this.openMembershipId;
    // The user has gone on to another workplace meanwhile: its records stay.
    if (open !== undefined && open !== userGroupPlaceId) return;
    runInAction(() => {
      this.setAttendanceList(body.userGroupPlaceTimes);
      this.isCheckStatusCheckIn = !this.checkAttendanceToday(disableCheckOut);
    });
  }

  /**
   * One of the user's records with every change made to it, by them or by a manager. Fails as the
   * client does, after telling the failure.
   */
  async recordHistory(recordId: Id): Promise<RecordHistory> {
    const { body } = await fetchQuery("recordHistory", { id: recordId });
    return body;
  }

  /** Reloads after a change; a failure keeps what is shown. Completes when it has settled. */
  private reload(workplace: Workplace, userStore: UserStore): Promise<void> {
    return this.getAttendanceInfo(
      userStore.currentUser.id,
      workplace.userGroupPlaceId,
      workplace.disableCheckOut,
    ).catch((error: unknown) => console.warn("The attendance reload failed", error));
  }

  /**
   * Clock-in; a refusal has been shown by the client and ends here. Completes once the records
   * show the new state, so that the caller can keep the clock button until then. A refused
   * clock-in reloads as well: the refusal may be for a record opened elsewhere meanwhile.
   */
  async attendanceCheck(
    workplace: Workplace,
    userStore: UserStore,
    language: Language,
    locale: string,
    presenceCode?: string,
  ): Promise<void> {
    const workDate = clockReading(new Date());
    const body: Bodies["clockIn"] = {
      workDate,
      groupPlaceId: workplace.placeId,
      userGroupPlaceId: workplace.userGroupPlaceId,
      userId: userStore.currentUser.id,
      type: CLOCK_IN_TYPE,
      checkInTime: clockReading(new Date()),
      checkInLocale: locale,
      ...(presenceCode === undefined ? {} : { presenceCode }),
    };
    try {
      await this.sendAttendanceCheck("POST", body, language);
    } catch (error) {
      console.warn("The clock-in failed", error);
      if (isClockInRefusal(error)) await this.reload(workplace, userStore);
      return;
    }
    await this.reload(workplace, userStore);
  }

  async attendanceCheckOut(
    workplace: Workplace,
    checkOutTime: string,
    typeOfCheckOut: CheckOutType,
    memo: string | null | undefined,
    userStore: UserStore,
    navigation: GoBack,
    language: Language,
    locale: string,
    presenceCode?: string,
  ): Promise<void> {
    const id = this.currentAttendance.id;
    if (id === undefined) throw new Error("There is no open attendance to clock out");
    await this.sendAttendanceCheck(
      "PUT",
      {
        id,
        checkOutTime,
        typeOfCheckOut,
        userMemo: memo ? memo : null,
        checkOutLocale: locale,
        ...(presenceCode === undefined ? {} : { presenceCode }),
      },
      language,
    );
    void this.reload(workplace, userStore);
    navigation.goBack();
  }

  async memoWrite(memo: string, workplace: Workplace, userStore: UserStore): Promise<void> {
    const id = this.currentAttendance.id;
    try {
      await sendRequest(
        "writeMemo",
        id === undefined ? { userMemo: memo } : { id, userMemo: memo },
      );
    } catch (error) {
      console.warn("The memo was not saved", error);
      throw error;
    }
    void this.reload(workplace, userStore);
  }

  async editAttendance(
    workplace: Workplace,
    userStore: UserStore,
    navigation: GoBack,
    body: Bodies["editAttendance"],
    _language?: Language,
  ): Promise<void> {
    await sendRequest("editAttendance", body);
    showDialog({ title: "", message: EDIT_COMPLETE_MESSAGE });
    void this.reload(workplace, userStore);
    navigation.goBack();
  }
}
