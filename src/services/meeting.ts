import { ChangeNotifier, Emitter } from "../platform/notifier";

export type Send = (message: Record<string, unknown>) => void;

/**
 * Full-mesh meetings by code. For now only the shell the engine talks to: it takes no server
 * message yet, so everything falls through to the account.
 */
export class Meeting extends ChangeNotifier {
  code: string | null = null;
  busy = false;
  error: string | null = null;
  readonly onMember = new Emitter<[name: string, joined: boolean]>();

  constructor(
    readonly send: Send,
    readonly rtcConfig: () => Record<string, unknown>,
  ) {
    super();
  }

  /**
   * Whether meetings can be created and joined. Not yet: the meeting signalling is still to come,
   * so the screens offer no call and a received call link cannot be joined.
   */
  canJoin = false;

  /** Creates a meeting and joins it; nothing to do until the meeting signalling exists. */
  async create(_name: string): Promise<void> {}

  /** Joins the meeting of a code; nothing to do until the meeting signalling exists. */
  async join(_code: string, _name: string): Promise<void> {}

  /** Whether the meeting took the server message. No meeting messages are handled yet. */
  handle(_message: Record<string, unknown>): boolean {
    return false;
  }
}
