/*
 * Nests the providers the pages draw from: theme, date settings, notifications, queries and,
 * innermost, the router. The language is read from i18n through its hook, so switching it redraws
 * the tree and hands the date components the new locale. Weeks start on Monday in either language.
 */
import { MantineProvider } from "@mantine/core";
import { DatesProvider } from "@mantine/dates";
import { Notifications } from "@mantine/notifications";
import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider } from "@tanstack/react-router";
import "dayjs/locale/ko";
import { useTranslation } from "react-i18next";
import { queryClient } from "./queries/client";
import { router } from "./router";
import { cssVariables, theme } from "./theme";

export function App() {
  const { i18n } = useTranslation();
  return (
    <MantineProvider theme={theme} cssVariablesResolver={cssVariables}>
      <DatesProvider settings={{ locale: i18n.language, firstDayOfWeek: 1 }}>
        <Notifications position="top-right" />
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </DatesProvider>
    </MantineProvider>
  );
}
