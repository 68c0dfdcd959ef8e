import type { CheckOutType, Id } from "./values";

/** The user as the service sends it in `user`. */
export interface UserItem {
  id: Id;
  phone: string;
  name: string;
  sex: string;
  birth: string;
}

export interface GroupItem {
  name: string;
  /** The logo's file name under the image base, or null. */
  logoUrl: string | null;
  managerId: Id | null;
}

export interface GroupPlaceWifiItem {
  name: string;
  password: string;
  isMain: boolean;
}

export interface GroupPlaceItem {
  id: Id;
  groupId: Id;
  name: string;
  address: string;
  coordinates: string | null;
  memo: string | null;
  payUnitTime: number | null;
  disableWifi: boolean;
  disableCheckOut: boolean;
  disableEditCheckIn: boolean;
  GroupPlaceWifis: GroupPlaceWifiItem[];
  gpsList?: unknown[];
  Group?: GroupItem;
}

/** One membership of the user at one workplace. */
export interface MembershipItem {
  id: Id;
  isRegister: boolean;
  pay: number | null;
  payType: string | null;
  gpsList: unknown[];
  GroupPlace: GroupPlaceItem;
}

/** One attendance of the user at one workplace. Times are ISO 8601 texts. */
export interface AttendanceItem {
  id: Id;
  workDate: string | null;
  promisedStartTime: string | null;
  promisedEndTime: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  editedCheckInTime: string | null;
  editedCheckOutTime: string | null;
  breakTime: number | null;
  managerMemo: string | null;
  userMemo: string | null;
  type: string | null;
  typeOfCheckOut: CheckOutType | null;
  locale: string | null;
}

/** What the phone reports about its network, in this member order. */
export interface WifiInfo {
  ip: string;
  ipv4: string;
  ssid: string;
  bssid: string;
}
