/*
 * Reads and writes the data of single workplaces. The queries build their keys on a shared place
 * prefix, and most writes go through usePlaceWrite, which sends the request and then invalidates
 * that prefix, the session and the attendance records. A new query about a place must start with
 * placeKey, or these writes will not refresh it. Adding a place is the exception: it invalidates
 * the session alone.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useMutation,
  useQueryClient,
} from "@tanstack/react-query";
import type { Id, PlaceSettingsBody } from "@pluvo/protocol";
import { api } from "../api";
import type { AccessPointEdit } from "../lib/accessPoints";
import { SESSION_KEY } from "./client";

/** Every view of one place starts with this key. */
const placeKey = (placeId: Id) => ["place", String(placeId)] as const;

/**
 * Options objects rather than hooks, so the same key and fetcher can serve a component, a prefetch
 * or a cache lookup. Ids go through String in the key, so 7 and "7" share one entry.
 */
export const workplaceQueries = {
  people: (placeId: Id) =>
    queryOptions({
      queryKey: [...placeKey(placeId), "people"],
      queryFn: () => api("listPeople", { params: { placeId } }),
    }),
  wifi: (placeId: Id) =>
    queryOptions({
      queryKey: [...placeKey(placeId), "wifi"],
      queryFn: () => api("listWifi", { params: { placeId } }),
    }),
  invites: (placeId: Id) =>
    queryOptions({
      queryKey: [...placeKey(placeId), "invites"],
      queryFn: () => api("listInvites", { params: { placeId } }),
    }),
  // Pages backwards with a cursor. The first request has before undefined; if its page carries
  // next 41, the following request asks for before 41.
  history: (placeId: Id) =>
    infiniteQueryOptions({
      queryKey: [...placeKey(placeId), "history"],
      queryFn: ({ pageParam }) =>
        api("placeHistory", { params: { placeId }, query: { before: pageParam } }),
      initialPageParam: undefined as Id | undefined,
      // A null next becomes undefined, which tells the library that there are no more pages.
      getNextPageParam: (page) => page.next ?? undefined,
    }),
  kiosks: (placeId: Id) =>
    queryOptions({
      queryKey: [...placeKey(placeId), "kiosks"],
      queryFn: () => api("listKiosks", { params: { placeId } }),
    }),
  // Keyed outside any place, so a place write does not invalidate it. With a stale time of 0 the
  // cached answer is fetched again whenever a new observer mounts.
  myAddress: () =>
    queryOptions({
      queryKey: ["my-address"],
      queryFn: () => api("myAddress", {}),
      staleTime: 0,
    }),
};

/**
 * A write to a place: afterwards its views and the session (which holds the places' names,
 * switches and network flags) are read again.
 */
function usePlaceWrite<T, R>(placeId: Id, send: (input: T) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Keys match by prefix: ["place", "7"] covers ["place", "7", "people"] and the other views of
    // place 7, but not those of place 8. The records key names no place, so cached records of
    // every place are invalidated. Returning the promise keeps the mutation pending until the
    // active queries have been refetched, so a form that waits for it closes over fresh data.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: placeKey(placeId) }),
        client.invalidateQueries({ queryKey: SESSION_KEY }),
        client.invalidateQueries({ queryKey: ["records"] }),
      ]),
  });
}

/**
 * The values double as endpoint names: useMemberAction passes them to api unchanged, so each must
 * be an endpoint that takes a placeId and a membershipId.
 */
export type MemberAction = "removeMember" | "makeManager" | "unmakeManager";

export function useMemberAction(placeId: Id) {
  return usePlaceWrite(
    placeId,
    ({ action, membershipId }: { action: MemberAction; membershipId: Id }) =>
      api(action, { params: { placeId, membershipId }, body: {} }),
  );
}

export function useUpdatePlace(placeId: Id) {
  return usePlaceWrite(placeId, (body: PlaceSettingsBody) =>
    api("updatePlace", { params: { placeId }, body }),
  );
}

/**
 * The input is the wanted state: true archives the place, false brings it back.
 */
export function useArchivePlace(placeId: Id) {
  return usePlaceWrite(placeId, (archive: boolean) =>
    api(archive ? "archivePlace" : "unarchivePlace", { params: { placeId }, body: {} }),
  );
}

/**
 * Keyed by group, since the place has no id before the reply. No view of it can be cached yet, so
 * refreshing the session, which lists the places, is enough.
 */
export function useAddPlace(groupId: Id) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: { placeName: string; timeZone: string }) =>
      api("addPlace", { params: { groupId }, body }),
    onSuccess: () => client.invalidateQueries({ queryKey: SESSION_KEY }),
  });
}

export function useAddAccessPoint(placeId: Id) {
  return usePlaceWrite(
    placeId,
    (body: { name?: string; ssid: string; bssid: string; password?: string }) =>
      api("addAccessPoint", { params: { placeId }, body }),
  );
}

/**
 * The id is split off for the path and the remaining fields become the body, so { id: 5, name:
 * "Hall" } sends only the name to access point 5.
 */
export function useUpdateAccessPoint(placeId: Id) {
  return usePlaceWrite(placeId, ({ id, ...body }: { id: Id } & AccessPointEdit) =>
    api("updateAccessPoint", { params: { placeId, accessPointId: id }, body }),
  );
}

export function useRemoveAccessPoint(placeId: Id) {
  return usePlaceWrite(placeId, (id: Id) =>
    api("removeAccessPoint", { params: { placeId, accessPointId: id }, body: {} }),
  );
}

export function useAddRange(placeId: Id) {
  return usePlaceWrite(placeId, (body: { cidr: string; name?: string }) =>
    api("addRange", { params: { placeId }, body }),
  );
}

export function useRenameRange(placeId: Id) {
  return usePlaceWrite(placeId, ({ id, name }: { id: Id; name: string }) =>
    api("renameRange", { params: { placeId, rangeId: id }, body: { name } }),
  );
}

export function useRemoveRange(placeId: Id) {
  return usePlaceWrite(placeId, (id: Id) =>
    api("removeRange", { params: { placeId, rangeId: id }, body: {} }),
  );
}

/**
 * A null validDays is sent as null, not left out of the body.
 */
export function useNewInvite(placeId: Id) {
  return usePlaceWrite(placeId, (validDays: number | null) =>
    api("newInvite", { params: { placeId }, body: { validDays } }),
  );
}

export function useRevokeInvite(placeId: Id) {
  return usePlaceWrite(placeId, (inviteId: Id) =>
    api("revokeInvite", { params: { placeId, inviteId }, body: {} }),
  );
}

export function useCreateKiosk(placeId: Id) {
  return usePlaceWrite(placeId, (name: string) =>
    api("createKiosk", { params: { placeId }, body: { name } }),
  );
}

export function useRevokeKiosk(placeId: Id) {
  return usePlaceWrite(placeId, (kioskId: Id) =>
    api("revokeKiosk", { params: { placeId, kioskId }, body: {} }),
  );
}

/**
 * The reason is optional: an empty one is dropped and the body is {}, while "lost tablet" is sent
 * as { reason: "lost tablet" }.
 */
export function useRotatePresenceSecret(placeId: Id) {
  return usePlaceWrite(placeId, (reason: string) =>
    api("rotatePresenceSecret", { params: { placeId }, body: reason ? { reason } : {} }),
  );
}
