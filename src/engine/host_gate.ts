// The host's gate: who may ask, the challenges it answered with, the lockout against guessed
// passwords and the key derivation of the current password, shared by the offers it verifies.
import type { Clock } from "../platform/clock";
import * as edition from "../platform/edition";
import * as lockout from "./lockout";
import * as proof from "./proof";
import type { Candidate } from "./session_state";
import type { Json } from "./wire";

const MAX_CHALLENGES = 16;

/** The host's key derivation for one password and salt, shared by every offer while pending. */
interface PendingKey {
  readonly password: string;
  readonly salt: string;
  readonly key: Promise<Uint8Array>;
}

/** An offer being verified, with the candidates its sender trickled meanwhile. */
export interface Verifying {
  readonly ice: Candidate[];
}

export interface GateHost {
  readonly clock: Clock;
  readonly password: string;
  readonly options: { readonly onlyBook: boolean };
  readonly account: {
    readonly hasSavedSignIn: boolean;
    readonly email: string | null;
    knows(id: string): boolean;
  };
}

/** Drops the oldest entry of a map that reached its bound. */
function makeRoom<K, V>(map: Map<K, V>): void {
  if (map.size >= MAX_CHALLENGES) map.delete(map.keys().next().value!);
}

export class HostGate {
  salt = proof.randomToken(16);
  hostKey: PendingKey | null = null;
  readonly challenges = new Map<string, string>();
  lockout: lockout.Lockout = lockout.noLockout;
  /** The senders whose offers are being verified; their early candidates wait here. */
  readonly verifying = new Map<string, Verifying>();

  constructor(private readonly host: GateHost) {}

  /** The first refusal of an idle host's "ask" that applies, or null. */
  refusal(from: string): string | null {
    const { locked, next } = lockout.checkAsk(this.lockout, from, this.host.clock.now());
    this.lockout = next;
    if (locked) return "locked";
    if (!edition.companyPolicy().allows(from)) return "notAllowed";
    const account = this.host.account;
    if (this.host.options.onlyBook && account.hasSavedSignIn) {
      // Until the saved sign-in is back, the book is unknown: come back later.
      if (account.email === null) return "busy";
      if (!account.knows(from)) return "notAllowed";
    }
    return null;
  }

  /** A fresh challenge for the sender; asking again moves it to the end of the bound. */
  challenge(from: string): Json {
    this.challenges.delete(from);
    makeRoom(this.challenges);
    const nonce = proof.randomToken(16);
    this.challenges.set(from, nonce);
    // The key is derived while the viewer derives its own, so the offer finds it ready.
    this.pendingKey().key.catch(() => {});
    return { t: "challenge", nonce, salt: this.salt };
  }

  /** The nonce the sender was challenged with, taken: one challenge answers one offer. */
  take(from: string): string | undefined {
    const nonce = this.challenges.get(from);
    this.challenges.delete(from);
    return nonce;
  }

  /**
   * The key of the password the sender's offer must prove, with the candidates it sent while
   * the key was derived; null when the password changed meanwhile.
   */
  async key(from: string): Promise<{ key: Uint8Array; ice: Candidate[] } | null> {
    // The sender's candidates wait with its offer, apart from any other device's.
    const mine: Verifying = { ice: [] };
    this.verifying.delete(from);
    makeRoom(this.verifying);
    this.verifying.set(from, mine);
    const pending = this.pendingKey();
    let key: Uint8Array;
    try {
      key = await pending.key;
    } finally {
      if (this.verifying.get(from) === mine) this.verifying.delete(from);
    }
    return this.hostKey === pending ? { key, ice: mine.ice } : null;
  }

  /** Counts a wrong password; gives the attempts left, 0 after the third. */
  wrong(from: string): number {
    const { left, next } = lockout.noteWrong(this.lockout, from, this.host.clock.now());
    this.lockout = next;
    return left;
  }

  /** A new password: every challenge and key of the old one is dropped, with a new salt. */
  newPassword(): void {
    this.lockout = lockout.forgiveTries(this.lockout);
    this.hostKey = null;
    this.challenges.clear();
    this.salt = proof.randomToken(16);
  }

  /** The derivation of the host's key, shared by every offer until the password or salt changes. */
  private pendingKey(): PendingKey {
    const k = this.hostKey;
    const { password } = this.host;
    if (k !== null && k.password === password && k.salt === this.salt) return k;
    const fresh: PendingKey = {
      password,
      salt: this.salt,
      key: proof.passwordKey(password, this.salt),
    };
    // A failed derivation is not kept: the next offer tries again.
    fresh.key.catch(() => {
      if (this.hostKey === fresh) this.hostKey = null;
    });
    this.hostKey = fresh;
    return fresh;
  }
}
