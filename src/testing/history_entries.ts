import { HistoryEntry, type HistoryFields } from "../engine/history";

/** A finished session for screen tests: an outgoing minute with 123456789, nothing else set. */
export function historyEntry(fields: Partial<HistoryFields> = {}): HistoryEntry {
  return new HistoryEntry({
    key: "k",
    peer: "123456789",
    name: "",
    os: "",
    outgoing: true,
    start: 0,
    seconds: 65,
    filesSent: 0,
    filesReceived: 0,
    reason: "",
    note: "",
    recording: "",
    control: false,
    ...fields,
  });
}
