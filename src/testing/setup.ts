// Unit tests read any language's texts at once, and find every screen that comes as a chunk
// already in, as the running app does once its chunks are fetched.
import { loadS, S } from "../l10n/strings";

await Promise.all(S.supportedLocales.map((code) => loadS(code)));

if (typeof document !== "undefined") {
  await (await import("../screens/experts_entry")).loadExpertsPage();
  const screens = await import("../app/lazy_screens");
  await Promise.all(
    Object.values(screens)
      .filter((v) => typeof v === "function" && "preload" in v)
      .map((v) => (v as { preload(): Promise<void> }).preload()),
  );
}
