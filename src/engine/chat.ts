// The session's chat: one text message a line, each way, bounded in length.
import * as plan from "../services/plan";
import type { Tarnwell } from "./session";

export interface ChatLine {
  readonly text: string;
  readonly mine: boolean;
  readonly time: number;
}

const MAX_CHAT = 2_000;

/** Adopts the chat channel: each text message is one line from the peer. */
export function takeChat(e: Tarnwell, channel: RTCDataChannel, gen: number): void {
  if (gen !== e.generation) return;
  e.session.chatChannel = channel;
  channel.onmessage = (m: MessageEvent) => {
    if (gen !== e.generation || typeof m.data !== "string") return;
    const text = m.data.slice(0, MAX_CHAT);
    if (text.trim() === "") return;
    addLine(e, text, false);
    if (!e.chatOpen) e.unread.value = e.unread.value + 1;
    e.onChat.emit(text);
  };
}

/** Sends one chat line, trimmed; nothing is sent or shown when it is empty or cannot go. */
export function sendChat(e: Tarnwell, text: string): void {
  const trimmed = text.trim();
  if (trimmed === "") return;
  const line = trimmed.slice(0, MAX_CHAT);
  if (!e.sendOn(e.session.chatChannel, line)) return;
  addLine(e, line, true);
}

function addLine(e: Tarnwell, text: string, mine: boolean): void {
  e.chatLines.value = [...e.chatLines.value, { text, mine, time: e.clock.now() }];
}

/** Invites the session peer into a meeting with a call line in the chat. */
export async function startCall(e: Tarnwell): Promise<void> {
  const meeting = e.meeting;
  if (!e.canChat || meeting.busy) return;
  if (meeting.code !== null) {
    e.sendChat(plan.callMessage(meeting.code));
    return;
  }
  if (!meeting.canJoin) return;
  const stop = meeting.addListener(() => {
    const code = meeting.code;
    if (code !== null) {
      stop();
      e.sendChat(plan.callMessage(code));
    } else if (!meeting.busy) {
      stop();
    }
  });
  await meeting.create(e.displayName);
}
