import type { Id, MembershipItem, Replies } from "@pluvo/protocol";
import { makeAutoObservable, runInAction } from "mobx";
import { accessPointRegistered, addAccessPoint, fetchQuery, sendRequest } from "../api/requests";
import { showDialog } from "../platform/dialog";
import { MAIN_STRING_RESOURCES, MANAGER_WIFI_STRINGS } from "../resources/strings";
import type { Language } from "../resources/strings/language";
import { Workplace } from "./Workplace";

export class GroupStore {
  myGroupList: Workplace[] = [];
  currentGroup: Workplace | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setGroupList(field: "myGroupList", items: readonly MembershipItem[]): void {
    this[field] = items.map((item) => new Workplace(item));
  }

  /** The position counts in the main screen's order, which is the list reversed. */
  setCurrentGroup(index: number): void {
    const list = this.myGroupList;
    // With three workplaces, position 0 gives list[2] and position 2 gives list[0]. A position
    // outside the list, or an empty list, clears the choice.
    this.currentGroup =
      index >= 0 && index < list.length ? list[list.length - 1 - index] : undefined;
  }

  /** Sign-out: the workplaces are the signed-in person's. */
  clearGroups(): void {
    this.myGroupList = [];
    this.currentGroup = undefined;
  }

  /** Reloads the list; never fails (a failure keeps the list it had). */
  async getGroups(userId: Id, language?: Language): Promise<void> {
    try {
      const reply = await fetchQuery("listWorkplaces", { userId });
      runInAction(() => this.setGroupList("myGroupList", reply.body.userGroupPlaces));
      // Reached only after a successful fetch, so a failed reload does not claim that there are no
      // workplaces. Without a language the empty result stays silent.
      if (this.myGroupList.length === 0 && language) {
        showDialog({ title: "", message: MAIN_STRING_RESOURCES[language].SET_GROUP_NULL_CONTENTS });
      }
    } catch (error) {
      console.warn("getGroups failed", error);
    }
  }

  async findGroup(code: string, _language?: Language): Promise<Replies["findWorkplace"]> {
    const reply = await fetchQuery("findWorkplace", { code });
    return reply.body;
  }

  async joinGroup(
    userId: Id,
    groupPlaceId: Id,
    language: Language,
  ): Promise<Replies["joinWorkplace"]> {
    // A refused join rejects here, before the success dialog. The list is not reloaded, so the
    // caller has to run getGroups to see the new workplace.
    const reply = await sendRequest("joinWorkplace", { userId, groupPlaceId });
    showDialog({ title: "", message: MAIN_STRING_RESOURCES[language].JOIN_GROUP_SUCCESS_CONTENTS });
    return reply.body;
  }

  /**
   * Whether the workplace has the access point of this BSSID, as the service says. An unattended
   * question's failure is not told; it fails as the service client does.
   */
  async isWifiRegistered(
    workplace: Workplace,
    bssid: string,
    unattended = false,
  ): Promise<boolean> {
    const reply = await accessPointRegistered(workplace.placeId, bssid, { unattended });
    return reply.body.registered;
  }

  /**
   * Adds the network the phone is on to the workplace's access points and says so; a refusal
   * has been told by the service client and is passed on.
   */
  async registerWifi(
    workplace: Workplace,
    network: { ssid: string; bssid: string },
    language: Language,
  ): Promise<void> {
    await addAccessPoint(workplace.placeId, { ssid: network.ssid, bssid: network.bssid });
    showDialog({ title: "", message: MANAGER_WIFI_STRINGS[language].DONE(network.ssid) });
  }
}
