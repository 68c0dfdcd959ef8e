import type { AttendanceItem } from "@pluvo/protocol";

/** A small fixed-seed generator, so that every run measures the same records. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * `count` records ending at `end`, about three a day: shifts of four to ten hours, some still
 * open, some clocked out as missing, some corrected, some with a note; in the service's order
 * (newest first) with neighbours of a day swapped, so the store has ordering to do.
 */
export function attendanceItems(count: number, end: Date): AttendanceItem[] {
  const random = generator(42);
  const items: AttendanceItem[] = [];
  for (let index = 0; index < count; index++) {
    const checkIn = end.getTime() - index * (DAY / 3) - Math.floor(random() * HOUR);
    const checkOut = checkIn + 4 * HOUR + Math.floor(random() * 6 * HOUR);
    const open = index === 0 || random() < 0.01;
    const kind = random();
    items.push({
      id: index + 1,
      workDate: new Date(checkIn).toISOString(),
      promisedStartTime: null,
      promisedEndTime: null,
      checkInTime: new Date(checkIn).toISOString(),
      checkOutTime: open ? null : new Date(checkOut).toISOString(),
      editedCheckInTime: kind < 0.1 ? new Date(checkIn - 15 * 60_000).toISOString() : null,
      editedCheckOutTime: kind > 0.95 && !open ? new Date(checkOut + HOUR).toISOString() : null,
      breakTime: null,
      managerMemo: null,
      userMemo: random() < 0.2 ? "Stayed for the delivery" : null,
      type: "unplanned",
      typeOfCheckOut: open ? null : kind > 0.9 ? "miss" : "normal",
      locale: "KR",
    });
  }
  for (let index = 0; index + 1 < items.length; index += 7) {
    const next = items[index + 1];
    const here = items[index];
    if (next && here) [items[index], items[index + 1]] = [next, here];
  }
  return items;
}
