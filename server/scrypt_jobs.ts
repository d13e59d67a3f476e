import * as crypto from "node:crypto";

/**
 * scrypt on the worker pool, with a bound on the jobs waiting: the pool also serves the static
 * files, so a flood of logins must be refused rather than queued.
 */
export class ScryptJobs {
  private pending = 0;

  constructor(public cap: number) {}

  /** The derived key, or null at once when cap jobs are already waiting. */
  run(password: string, salt: Buffer, keylen: number): Promise<Buffer> | null {
    if (this.pending >= this.cap) return null;
    this.pending++;
    return new Promise<Buffer>((resolve, reject) => {
      crypto.scrypt(password, salt, keylen, (e, key) => {
        this.pending--;
        if (e !== null) reject(e);
        else resolve(key);
      });
    });
  }
}
