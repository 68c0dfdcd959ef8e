/*
 * Keeps one cached value, the session under SESSION_KEY, in step with the server. The query fills
 * it with the person or null, signing in and out write it directly, and creating a group marks it
 * stale so that it is fetched again. Sending a code leaves the cache alone.
 */
import type { ConsoleMe } from "@pluvo/protocol";
import { queryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { api, ConsoleFailure } from "../api";
import { SESSION_KEY } from "./client";

/** The signed-in person with the groups and places they run, or null without a session. */
export const sessionQuery = queryOptions({
  queryKey: SESSION_KEY,
  queryFn: async (): Promise<ConsoleMe | null> => {
    try {
      return await api("me", {});
    } catch (error) {
      // Only this code means signed out; other failures are rethrown, so an outage shows as a
      // query error and not as a missing session.
      if (error instanceof ConsoleFailure && error.code === "session_required") return null;
      throw error;
    }
  },
  staleTime: 60_000,
});

export function useSendCode() {
  return useMutation({
    mutationFn: (phone: string) => api("consoleMakeSms", { body: { phone } }),
  });
}

export interface SignInInput {
  phone: string;
  verificationId: string;
  /** The code from the SMS; left out when the second send names the new person. */
  authNumber?: string;
  name?: string;
}

export function useSignIn() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: SignInInput) => api("consoleSignIn", { body }),
    onSuccess: (me) => {
      // Drops what was cached for an earlier person but keeps the session entry, whose observers
      // then receive the new value.
      client.removeQueries({ predicate: (query) => query.queryKey[0] !== SESSION_KEY[0] });
      client.setQueryData(SESSION_KEY, me);
    },
  });
}

export function useSignOut() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api("consoleSignOut", { body: {} }),
    // Runs after a failed request too, so the cache ends at null either way.
    onSettled: () => {
      client.removeQueries({ predicate: (query) => query.queryKey[0] !== SESSION_KEY[0] });
      client.setQueryData(SESSION_KEY, null);
    },
  });
}

export function useCreateGroup() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: { groupName: string; placeName: string; timeZone: string }) =>
      api("createGroup", { body }),
    onSuccess: () => client.invalidateQueries({ queryKey: SESSION_KEY }),
  });
}
