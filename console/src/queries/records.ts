/*
 * Defines the queries and writes for record data. Query keys share the RECORDS prefix and narrow
 * by view, then by place, month, person or record, so invalidating the prefix marks them all stale
 * and refetches those in use. The single-record writes go through useRecordsWrite, which
 * invalidates on success; accepting in bulk does so on failure too.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useMutation,
  useQueryClient,
} from "@tanstack/react-query";
import type { AuthorRole, Id } from "@pluvo/protocol";
import { api } from "../api";

/** Every record-derived view starts with this key, so one write refreshes them all. */
const RECORDS = ["records"] as const;

/**
 * Only the today view polls; the other queries here set no interval.
 */
export const TODAY_REFRESH_MS = 30_000;

export const recordQueries = {
  // Without a place the key says "all", which keeps the combined view in a cache entry apart from
  // each single place's.
  today: (placeId: Id | undefined) =>
    queryOptions({
      queryKey: [...RECORDS, "today", placeId ?? "all"],
      queryFn: () => api("today", { query: { placeId } }),
      refetchInterval: TODAY_REFRESH_MS,
    }),
  timesheet: (placeId: Id, month: string, userId: Id | undefined) =>
    queryOptions({
      queryKey: [...RECORDS, "timesheet", placeId, month, userId ?? "all"],
      queryFn: () => api("timesheet", { params: { placeId }, query: { month, userId } }),
    }),
  reviews: (placeId: Id | undefined) =>
    queryOptions({
      queryKey: [...RECORDS, "reviews", placeId ?? "all"],
      queryFn: () => api("listReviews", { query: { placeId } }),
    }),
  recordHistory: (recordId: Id) =>
    queryOptions({
      queryKey: [...RECORDS, "history", recordId],
      queryFn: () => api("recordHistory", { params: { recordId } }),
    }),
  recordChanges: (placeId: Id, role: AuthorRole | undefined) =>
    infiniteQueryOptions({
      queryKey: [...RECORDS, "changes", placeId, role ?? "all"],
      queryFn: ({ pageParam }) =>
        api("recordChanges", { params: { placeId }, query: { role, before: pageParam } }),
      initialPageParam: undefined as Id | undefined,
      // A page's next becomes before in the following request, and the first request has none.
      // Turning null into undefined tells React Query that no page is left.
      getNextPageParam: (page) => page.next ?? undefined,
    }),
};

/**
 * The invalidation's promise is returned, so the mutation stays pending until the active lists
 * have refetched. A form awaiting mutateAsync therefore closes over refreshed data.
 */
function useRecordsWrite<T, R>(send: (input: T) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => client.invalidateQueries({ queryKey: RECORDS }),
  });
}

export interface CorrectionInput {
  recordId: Id;
  /**
   * Either time may be left out when the manager did not change it.
   */
  clockIn?: string;
  clockOut?: string;
  reason: string;
}

export function useCorrectRecord() {
  return useRecordsWrite(({ recordId, ...body }: CorrectionInput) =>
    api("correctRecord", { params: { recordId }, body }),
  );
}

export function useCloseRecord() {
  return useRecordsWrite(
    ({ recordId, clockOut, reason }: { recordId: Id; clockOut: string; reason: string }) =>
      api("closeRecord", { params: { recordId }, body: { clockOut, reason } }),
  );
}

export function useReviewRecord() {
  return useRecordsWrite(
    ({
      recordId,
      ...body
    }: {
      recordId: Id;
      decision: "accepted" | "corrected";
      clockIn?: string;
      clockOut?: string;
      reason?: string;
    }) => api("reviewRecord", { params: { recordId }, body }),
  );
}

export interface RecordEntryInput {
  placeId: Id;
  userId: Id;
  clockIn: string;
  clockOut: string;
  reason: string;
}

/** A record a manager enters for an employee who could not clock in on their phone. */
export function useAddRecord() {
  // The workplace goes into the path parameters and the remaining members form the body.
  return useRecordsWrite(({ placeId, ...body }: RecordEntryInput) =>
    api("addRecord", { params: { placeId }, body }),
  );
}

/**
 * Accepts the records as they are, all of them or, when one cannot be, none. A refusal
 * refreshes the lists as well: the record refused was reviewed or changed meanwhile.
 */
export function useAcceptRecords() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (recordIds: Id[]) => api("reviewRecords", { body: { recordIds } }),
    // Runs after success and failure alike, unlike the onSuccess of useRecordsWrite.
    onSettled: () => client.invalidateQueries({ queryKey: RECORDS }),
  });
}
