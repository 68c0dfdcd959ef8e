/*
 * Mounts the console's React app in the page's #root element, but only after translation setup has
 * resolved, so the first render already has its texts.
 */
import "@mantine/core/styles.css";
import "@mantine/dates/styles.css";
import "@mantine/notifications/styles.css";
import "./styles.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { setupI18n } from "./i18n";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");

void setupI18n().then(() => {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});
