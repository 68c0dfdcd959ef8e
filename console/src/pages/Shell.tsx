/*
 * Decides what a visitor of the inner pages sees and gives those pages their workplace. Shell
 * sorts out the session first, and SignedIn then turns the session's groups into a flat list,
 * picks the current place and shares both through WorkplaceContext with the page in the Outlet.
 */
import { Center, Container } from "@mantine/core";
import type { ConsoleMe, Id } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Navigate, Outlet, useNavigate } from "@tanstack/react-router";
import { useMemo, useState } from "react";
import { Layout } from "../components/Layout";
import { FailureAlert, Loading } from "../components/QueryState";
import {
  saveWorkplaceId,
  savedWorkplaceId,
  WorkplaceContext,
  type Workplace,
  type WorkplaceChoice,
} from "../components/workplace";
import { sessionQuery, useSignOut } from "../queries/session";

/** The places of every group the person runs, open ones first. */
export function workplacesOf(me: ConsoleMe): Workplace[] {
  // Ownership is taken per group, as a person may own one group and merely manage another.
  const places = me.groups.flatMap((group) =>
    group.places.map((place) => ({
      ...place,
      groupName: group.name,
      owner: group.role === "owner",
    })),
  );
  // Order matters beyond display: SignedIn falls back to the first entry, so a closed place
  // becomes the default only when no place is open.
  return [
    ...places.filter((place) => place.archivedAt === null),
    ...places.filter((place) => place.archivedAt !== null),
  ];
}

/** The signed-in frame: without a session it sends to the sign-in, without a group to the start. */
export function Shell() {
  const session = useQuery(sessionQuery);
  if (session.isPending) return <Loading />;
  // Tested before the missing session, so a failed request offers a retry instead of being taken
  // for signed out.
  if (session.isError) {
    return (
      <Container size="xs" py="xl">
        <FailureAlert error={session.error} onRetry={() => void session.refetch()} />
      </Container>
    );
  }
  const me = session.data;
  if (!me) return <Navigate to="/sign-in" />;
  if (me.groups.length === 0) return <Navigate to="/welcome" />;
  return <SignedIn me={me} />;
}

function SignedIn({ me }: { me: ConsoleMe }) {
  const navigate = useNavigate();
  const signOut = useSignOut();
  const workplaces = useMemo(() => workplacesOf(me), [me]);
  const [picked, setPicked] = useState<string | null>(savedWorkplaceId);
  const choice = useMemo<WorkplaceChoice>(() => {
    // A saved id may belong to a place that is no longer listed, hence the fallback to the first
    // one, or to null when there is none.
    const current =
      workplaces.find((place) => String(place.id) === picked) ?? workplaces[0] ?? null;
    return {
      workplaces,
      current,
      choose: (id: Id) => {
        // Saved for the next mount, which reads it as the initial state; the state below switches
        // the place now.
        saveWorkplaceId(id);
        setPicked(String(id));
      },
    };
  }, [workplaces, picked]);

  return (
    <WorkplaceContext.Provider value={choice}>
      <Layout
        personName={me.user.name}
        signingOut={signOut.isPending}
        onSignOut={() =>
          signOut.mutate(undefined, { onSettled: () => void navigate({ to: "/sign-in" }) })
        }
      >
        {workplaces.length === 0 ? <Center py="xl" /> : <Outlet />}
      </Layout>
    </WorkplaceContext.Provider>
  );
}
