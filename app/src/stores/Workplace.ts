import type { GroupPlaceWifiItem, Id, MembershipItem, PresenceRequirement } from "@pluvo/protocol";

/** One membership of the user at a place of a group, as the screens pass it around. */
export class Workplace {
  readonly groupName: string | undefined;
  readonly groupLogo: string | null | undefined;
  readonly ManagerId: Id | null | undefined;
  readonly groupId: Id;
  readonly placeId: Id;
  readonly placeName: string;
  readonly placeAddress: string;
  readonly coordinates: string | null;
  readonly placeMemo: string | null;
  readonly placePayUnitTime: number | null;
  readonly disableWifi: boolean;
  readonly disableCheckOut: boolean;
  readonly disableEditCheckIn: boolean;
  /** What a clock-in or clock-out must prove there; the Wi-Fi check where the service tells none. */
  readonly presenceRequirement: PresenceRequirement;
  readonly userGroupPlaceId: Id;
  readonly userGroupPlaceIsRegister: boolean;
  readonly pay: number | null;
  readonly payType: string | null;
  readonly wifiList: GroupPlaceWifiItem[];
  readonly gpsList: unknown[];
  /** The clock-in of the membership's record still waiting for its clock-out, when one is. */
  readonly openSince: string | undefined;
  /** The user runs this place (a manager of it, or an owner of its group). */
  readonly managesPlace: boolean;

  /** From a membership as the service client read it: a list with a broken item is never read. */
  constructor(item: MembershipItem) {
    const place = item.GroupPlace;
    this.groupName = place.Group?.name;
    this.groupLogo = place.Group?.logoUrl;
    this.ManagerId = place.Group?.managerId;
    this.groupId = place.groupId;
    this.placeId = place.id;
    this.placeName = place.name;
    this.placeAddress = place.address;
    this.coordinates = place.coordinates;
    this.placeMemo = place.memo;
    this.placePayUnitTime = place.payUnitTime;
    this.disableWifi = place.disableWifi;
    this.disableCheckOut = place.disableCheckOut;
    this.disableEditCheckIn = place.disableEditCheckIn;
    this.presenceRequirement = place.presenceRequirement ?? "wifi";
    this.userGroupPlaceId = item.id;
    this.userGroupPlaceIsRegister = item.isRegister;
    this.pay = item.pay;
    this.payType = item.payType;
    this.wifiList = [...place.GroupPlaceWifis];
    // The list is the membership's; the place's member only says whether there is one.
    this.gpsList = place.gpsList !== undefined ? [...item.gpsList] : [];
    this.openSince = item.openSince ?? undefined;
    this.managesPlace = item.managesPlace === true;
  }

  /** The key of this place's reminders. */
  get reminderKey(): string {
    return String(this.placeId);
  }
}
