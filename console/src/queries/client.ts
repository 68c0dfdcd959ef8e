import { MutationCache, QueryCache, QueryClient } from "@tanstack/react-query";
import { ConsoleFailure } from "../api";

/** The key of the signed-in person; every other key hangs off the session. */
export const SESSION_KEY = ["session"] as const;

function sessionEnded(error: unknown): boolean {
  return error instanceof ConsoleFailure && error.code === "session_required";
}

/** A session that ended anywhere sends the console back to its sign-in. */
function onError(error: unknown) {
  if (sessionEnded(error)) void queryClient.invalidateQueries({ queryKey: SESSION_KEY });
}

export const queryClient = new QueryClient({
  queryCache: new QueryCache({ onError }),
  mutationCache: new MutationCache({ onError }),
  defaultOptions: {
    queries: {
      // A refusal stays a refusal: only an unanswered request is tried again.
      retry: (count, error) =>
        error instanceof ConsoleFailure && error.kind === "unreachable" && count < 2,
      refetchOnWindowFocus: true,
      staleTime: 10_000,
    },
  },
});
