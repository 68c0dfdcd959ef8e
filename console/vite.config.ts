import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/** Where `npm run dev -w console` sends the API's requests. */
const service = process.env.PLUVO_SERVICE ?? "http://127.0.0.1:8080";

export default defineConfig({
  base: "/console/",
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The service's content security policy admits no inline script.
    assetsInlineLimit: 0,
  },
  server: { proxy: { "/api": { target: service, changeOrigin: false } } },
  test: {
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "node",
  },
});
