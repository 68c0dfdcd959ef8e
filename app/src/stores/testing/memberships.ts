import type { GroupPlaceItem, MembershipItem } from "@pluvo/protocol";

/** A membership as the service lists it, at a place named after its id. */
export function membership(id: number, place: Partial<GroupPlaceItem> = {}): MembershipItem {
  return {
    id,
    isRegister: true,
    pay: null,
    payType: null,
    gpsList: [],
    GroupPlace: {
      id: id * 10,
      groupId: 1,
      name: `Place ${id}`,
      address: `Street ${id}`,
      coordinates: null,
      memo: null,
      payUnitTime: null,
      disableWifi: false,
      disableCheckOut: false,
      disableEditCheckIn: false,
      GroupPlaceWifis: [],
      ...place,
    },
  };
}
