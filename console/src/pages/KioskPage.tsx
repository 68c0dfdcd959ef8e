/*
 * Runs the unattended entrance screen: it signs the kiosk in, keeps fetching the code of the
 * moment and draws it as a QR code with a clock and countdown. The credential comes from the
 * link's fragment or from the sign-in form, and both go through the same mutation, whose success
 * resets the code query. Each reply carries the end of its code and the service's time, from which
 * the page derives a clock offset. That offset drives both the next fetch and the display, so a
 * wrong device clock does not upset either.
 */
import {
  Alert,
  Box,
  Button,
  Center,
  Group,
  Loader,
  Stack,
  Text,
  TextInput,
  Title,
} from "@mantine/core";
import { localTime, namedZone } from "@pluvo/protocol";
import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { QRCodeSVG } from "qrcode.react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { api, ConsoleFailure } from "../api";
import { LanguageSwitch } from "../components/LanguageSwitch";
import { failureText } from "../components/failureText";

/** A code is shown this long past its window's end while the next one is on its way. */
const GRACE_MS = 1_000;
/** How often the kiosk asks again while it cannot reach the service. */
const RETRY_MS = 2_000;

async function fetchKioskCode() {
  // With the service at 12:00:03 and this screen at 12:00:00, the offset is 3000 ms, and adding it
  // to Date.now() later estimates the service's time.
  const reply = await api("kioskCode", {});
  // The service's clock against this screen's, so the page knows when the code ends.
  return { ...reply, offset: Date.parse(reply.now) - Date.now() };
}

type KioskCodeData = Awaited<ReturnType<typeof fetchKioskCode>>;

/**
 * Automatic retries are off because refetchInterval already does the repeating; a failure thus
 * shows at once instead of after several hidden attempts. Polling goes on in the background so
 * that a hidden page still has a current code when it comes back.
 */
const kioskCodeQuery = queryOptions({
  queryKey: ["kiosk", "code"],
  queryFn: fetchKioskCode,
  retry: false,
  refetchOnWindowFocus: true,
  refetchInterval: (query) => {
    // Signed out, nothing changes until a sign-in, which fetches the code again itself.
    if (notSignedIn(query.state.error)) return false;
    const data = query.state.data;
    if (!data || query.state.status === "error") return RETRY_MS;
    const left = Date.parse(data.validUntil) - (Date.now() + data.offset);
    // Asks just after the window ends: with 12000 ms left, the next fetch comes in 12100 ms. If
    // the window is already over, say by 400 ms, the sum is -300 and the floor of 250 ms prevents
    // a tight loop of requests.
    return Math.max(left + 100, 250);
  },
  refetchIntervalInBackground: true,
});

function notSignedIn(error: unknown): boolean {
  // Used for two cases: a code fetch without a session, and a sign-in refused with the same error
  // code, which the form words as an unknown credential.
  return error instanceof ConsoleFailure && error.code === "session_required";
}

/** The credential a kiosk link carries after `#`, taken off the address at once. */
function credentialFromLink(): string | null {
  const hash = window.location.hash.replace(/^#/, "");
  if (!hash) return null;
  // Replaces the current history entry instead of adding one, so the Back button does not return
  // to the credential. Any query string goes as well, since only the path is kept.
  window.history.replaceState(null, "", window.location.pathname);
  return decodeURIComponent(hash);
}

/** The screen at the workplace's entrance: its name, the time and the QR code of the moment. */
export function KioskPage() {
  const { t } = useTranslation();
  const client = useQueryClient();
  // Passed as an initialiser so the link is read on mount and then kept in state; a later read
  // would find the fragment already gone.
  const [linked] = useState(credentialFromLink);
  const signIn = useMutation({
    mutationFn: (credential: string) => api("kioskSignIn", { body: { credential } }),
    // Resetting clears the old session error and refetches the code if the query is enabled. The
    // promise is returned, so the sign-in counts as pending until that refetch has ended.
    onSuccess: () => client.resetQueries({ queryKey: kioskCodeQuery.queryKey }),
  });
  useEffect(() => {
    if (linked) signIn.mutate(linked);
    // Once, for the link the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked]);
  // A page opened from a link asks for its code once that link's sign-in has been answered.
  const code = useQuery({
    ...kioskCodeQuery,
    enabled: !linked || signIn.isSuccess || signIn.isError,
  });

  // The order of the branches matters. A missing session comes first, as it needs a person at the
  // screen. Data is tested before Offline, because a failed refetch leaves the last code in place:
  // KioskCode goes on showing it and decides itself when it is too old. Even a refused link leads
  // to a code fetch, so a session that still holds keeps the kiosk running.
  return (
    <Box className="kiosk" data-testid="kiosk-page">
      <Group className="kiosk-language" gap="xs">
        {document.fullscreenEnabled ? (
          <Button
            size="xs"
            variant="default"
            onClick={() => void document.documentElement.requestFullscreen().catch(() => {})}
          >
            {t("kiosk.fullScreen")}
          </Button>
        ) : null}
        <LanguageSwitch />
      </Group>
      {code.isError && notSignedIn(code.error) ? (
        <KioskSignIn
          pending={signIn.isPending}
          failure={signIn.error}
          onSubmit={(credential) => signIn.mutate(credential)}
        />
      ) : code.isPending || signIn.isPending ? (
        <Center h="100%">
          <Loader />
        </Center>
      ) : code.data ? (
        <KioskCode data={code.data} />
      ) : (
        <Offline />
      )}
    </Box>
  );
}

/** The service's time as this screen estimates it, a few times a second. */
function useServiceNow(offset: number): number {
  const [now, setNow] = useState(() => Date.now() + offset);
  // Each reply can bring a new offset, so the timer is restarted with it; without the cleanup, the
  // old timer would go on writing times based on the previous one.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now() + offset), 250);
    return () => clearInterval(timer);
  }, [offset]);
  return now;
}

function KioskCode({ data }: { data: KioskCodeData }) {
  const { t } = useTranslation();
  const now = useServiceNow(data.offset);
  const end = Date.parse(data.validUntil);
  // If the code ends at 12:00:30, it stays up until 12:00:31 by the service's estimated time, and
  // then the offline notice takes its place while the name and clock remain.
  const stale = now >= end + GRACE_MS;
  // Rounded up, so 4200 ms left reads as 5 and 0 appears only once the window is over. The lower
  // bound keeps the count at 0 during the grace period instead of going negative.
  const seconds = Math.max(0, Math.ceil((end - now) / 1000));
  const clock = new Intl.DateTimeFormat("en-GB", {
    timeZone: data.timeZone,
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hour12: false,
  }).format(now);
  return (
    <Stack align="center" justify="center" h="100%" gap="lg">
      <Title order={1} fz={48} ta="center" data-testid="kiosk-place">
        {data.placeName}
      </Title>
      <Text
        fz={40}
        ff="monospace"
        data-testid="kiosk-time"
        aria-label={localTime(now, namedZone(data.timeZone))}
      >
        {clock}
      </Text>
      {stale ? (
        <Offline />
      ) : (
        <>
          <Box className="kiosk-qr" data-testid="kiosk-qr" data-qr={data.qr}>
            <QRCodeSVG
              value={data.qr}
              size={360}
              marginSize={4}
              role="img"
              aria-label={t("kiosk.qr")}
            />
          </Box>
          <Text fz={24} c="dimmed" aria-live="off" data-testid="kiosk-countdown">
            {t("kiosk.changesIn", { count: seconds })}
          </Text>
          <Text fz={24} ta="center" maw={640}>
            {t("kiosk.scan")}
          </Text>
        </>
      )}
    </Stack>
  );
}

function Offline() {
  const { t } = useTranslation();
  return (
    <Alert
      color="red"
      variant="filled"
      role="alert"
      data-testid="kiosk-offline"
      title={t("kiosk.offlineTitle")}
      maw={640}
    >
      <Text fz={20}>{t("kiosk.offlineText")}</Text>
    </Alert>
  );
}

function KioskSignIn({
  pending,
  failure,
  onSubmit,
}: {
  pending: boolean;
  failure: unknown;
  onSubmit: (credential: string) => void;
}) {
  const { t } = useTranslation();
  const [credential, setCredential] = useState("");
  return (
    <Center h="100%">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // Spaces picked up in pasting are cut off before sending, and a blank field sends
          // nothing.
          if (credential.trim()) onSubmit(credential.trim());
        }}
      >
        <Stack maw={520} p="md">
          <Title order={1}>{t("kiosk.signInTitle")}</Title>
          <Text>{t("kiosk.signInText")}</Text>
          <TextInput
            label={t("kiosk.credential")}
            value={credential}
            onChange={(event) => setCredential(event.currentTarget.value)}
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            size="lg"
            data-testid="kiosk-credential-input"
          />
          {failure ? (
            <Alert color="red" variant="light" role="alert">
              {notSignedIn(failure) ? t("kiosk.unknownCredential") : failureText(t, failure)}
            </Alert>
          ) : null}
          <Button type="submit" size="lg" loading={pending} data-testid="kiosk-sign-in">
            {t("kiosk.start")}
          </Button>
        </Stack>
      </form>
    </Center>
  );
}
