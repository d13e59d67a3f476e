import type { Notice } from "../engine/session";

/** Turns the server's refusal of a connection ("error" message) into the notice to show. */
export function connectRefusal(message: Record<string, unknown>): Notice {
  const w = message.wait;
  const wait = typeof w === "number" && Number.isFinite(w) ? Math.trunc(w) || 0 : 0;
  switch (message.code) {
    case "update":
      return { why: "update", n: 0 };
    case "banned":
      return { why: "banned", n: wait };
    case "blocked":
      return { why: "banned", n: 0 };
    case "slow":
      return { why: "slow", n: 0 };
    case "locked":
      return { why: "lockedWait", n: wait };
    default:
      return { why: "ended", n: 0 };
  }
}
