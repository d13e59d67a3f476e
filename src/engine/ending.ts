// What the end of a session leaves behind: its history entry and, for the host, its visit.
import * as accessLog from "./access_log";
import { Visit } from "./access_log";
import { HistoryEntry } from "./history";
import type { Notice, Tarnwell } from "./session";
import type { SessionState } from "./session_state";

/** Records a session that got connected; one that never did leaves nothing. */
export function recordEnd(
  e: Tarnwell,
  s: SessionState,
  notice: Notice | null,
  hosting: boolean,
  seconds: number,
): void {
  const connectedAt = s.connectedAt;
  if (connectedAt === null) return;
  const [filesSent, filesReceived] = filesDone(e);
  e.history.add(
    new HistoryEntry({
      key: String(Math.floor(connectedAt) * 1000) + "-" + e.peerId,
      peer: e.peerId,
      name: e.peerName,
      os: e.peerOs,
      outgoing: !hosting,
      start: connectedAt,
      seconds,
      filesSent,
      filesReceived,
      reason: notice?.why ?? "",
      note: s.sessionNote.trim(),
      recording: s.recordingPath,
      control: s.control,
    }),
  );
  if (!hosting) return;
  accessLog.addVisit(
    e.prefs,
    new Visit({
      from: e.peerId,
      name: e.peerName,
      at: connectedAt,
      seconds,
      control: s.control,
      unattended: s.autoAccepted,
      outcome: "ok",
    }),
  );
}

/** The session's finished transfers, sent and received. */
function filesDone(e: Tarnwell): [number, number] {
  const done = e.transfers.items.filter((t) => t.state === "done");
  return [done.filter((t) => t.out).length, done.filter((t) => !t.out).length];
}
