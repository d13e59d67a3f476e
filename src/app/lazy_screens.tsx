// The screens that are not the edition's first one, each a chunk fetched when first shown.
// Marked pure, so an edition that never shows one carries neither it nor its chunk.
import { FULL_EDITION } from "../platform/build";
import { log } from "../platform/log";
import { lazyScreen } from "../ui/lazy_screen";

export const RequestView = /* @__PURE__ */ lazyScreen("request", async () => {
  return (await import("../screens/request_view")).RequestView;
});
export const HostingView = /* @__PURE__ */ lazyScreen("hosting", async () => {
  return (await import("../screens/hosting_view")).HostingView;
});
export const SessionView = /* @__PURE__ */ lazyScreen("session", async () => {
  return (await import("../screens/session_view")).SessionView;
});
export const MeetingView = /* @__PURE__ */ lazyScreen("meeting", async () => {
  return (await import("../screens/meeting_view")).MeetingView;
});
export const BookView = /* @__PURE__ */ lazyScreen("book", async () => {
  return (await import("../screens/book_view")).BookView;
});
export const SettingsView = /* @__PURE__ */ lazyScreen("settings", async () => {
  return (await import("../screens/settings_view")).SettingsView;
});
export const AccountView = /* @__PURE__ */ lazyScreen("account", async () => {
  return (await import("../screens/account_view")).AccountView;
});
export const HistoryView = /* @__PURE__ */ lazyScreen("history", async () => {
  return (await import("../screens/history_view")).HistoryView;
});

/**
 * Fetches the screens a session moves to, once the first screen is up, so a request or a
 * session shows the moment it comes. The tab pages wait until they are opened.
 */
export function preloadSessionScreens(): void {
  const next = FULL_EDITION ? [RequestView, HostingView, SessionView] : [RequestView, HostingView];
  for (const screen of next) screen.preload().catch((e: unknown) => log("preload", e));
}
