import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { licences } from "./scripts/licences.ts";
import { pageEntry, pageHead } from "./scripts/page_head.ts";
import { precompress } from "./scripts/precompress.ts";

// Build constants come from the environment at build time; the app itself reads no environment.
const env = process.env;
const edition = env.TARNWELL_EDITION ?? "quick";
if (!["full", "quick", "company"].includes(edition)) {
  throw new Error(`TARNWELL_EDITION must be full, quick or company, not ${edition}`);
}

export const buildConstants = {
  __TARNWELL_EDITION__: JSON.stringify(edition),
  __TARNWELL_SERVER__: JSON.stringify(env.TARNWELL_SERVER ?? "wss://signal.tarnwell.example/"),
  __TARNWELL_STUN__: JSON.stringify(
    env.TARNWELL_STUN ?? "stun:stun.l.google.com:19302,stun:stun1.l.google.com:19302",
  ),
  __TARNWELL_SITE__: JSON.stringify(env.TARNWELL_SITE ?? "https://tarnwell.example"),
  __TARNWELL_EXPERTS__: JSON.stringify(env.TARNWELL_EXPERTS ?? "https://experts.tarnwell.example"),
  __TARNWELL_UPDATE_KEY__: JSON.stringify(
    env.TARNWELL_UPDATE_KEY ?? "mEAMDgvEVdUrWlzcpcXT5p02f4H7LNH3CIetAOslFm4=",
  ),
  __TARNWELL_COMPANY_POLICY__: JSON.stringify(env.TARNWELL_COMPANY_POLICY ?? ""),
  __TARNWELL_TEST__: JSON.stringify(env.TARNWELL_TEST === "1"),
};

export default defineConfig({
  base: "./",
  plugins: [react(), licences(), pageEntry(edition), pageHead(edition), precompress()],
  define: buildConstants,
  build: {
    outDir: `${env.TARNWELL_DIST ?? "dist"}/${env.TARNWELL_OUT ?? edition}`,
    emptyOutDir: true,
    sourcemap: false,
    target: "es2022",
    // The full edition's first chunk is React with the home, about 495 kB before compression
    // (132 kB as sent); every other screen and language is a chunk of its own. The limit sits
    // a little above, so the warning still speaks when the first load grows.
    chunkSizeWarningLimit: 560,
    rolldownOptions: {
      output: {
        // What the page loads before its first screen goes as one chunk: one request, and
        // compressed as a whole it is smaller than in the pieces that its sharing would make.
        codeSplitting: { groups: [{ name: "first", tags: ["$initial"] }] },
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    setupFiles: ["src/testing/react_warnings.ts", "src/testing/setup.ts"],
  },
});
