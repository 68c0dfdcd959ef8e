/*
 * Builds the store objects that form tests pass as route params, wrapping plain service items in
 * the real classes so that their own logic runs.
 */
import type { AttendanceItem, MembershipItem } from "@pluvo/protocol";
import { AttendanceRecord } from "../../../../stores/AttendanceRecord";
import { Workplace } from "../../../../stores/Workplace";

/**
 * Each call returns a new instance, so tests share no workplace state.
 */
export function testWorkplace(): Workplace {
  const membership: MembershipItem = {
    id: 31,
    isRegister: true,
    pay: null,
    payType: null,
    gpsList: [],
    GroupPlace: {
      id: 7,
      groupId: 3,
      name: "Gangnam",
      address: "Seoul",
      coordinates: null,
      memo: null,
      payUnitTime: null,
      disableWifi: false,
      disableCheckOut: false,
      disableEditCheckIn: false,
      GroupPlaceWifis: [],
      Group: { name: "Pluvo Coffee", logoUrl: null, managerId: null },
    },
  };
  return new Workplace(membership);
}

/**
 * Fields in the argument win over the defaults, as they are spread last.
 */
export function testRecord(item: Partial<AttendanceItem>): AttendanceRecord {
  return new AttendanceRecord({ id: 501, type: "unplanned", ...item });
}
