/*
 * Exercises the update service over real HTTP from both ends: plain fetches look at the offer, its
 * signature and the package, then a client updater runs a whole check against it. Every test gets
 * its server through one helper, which records it so that the hook after the test can close it.
 * The fixture's private key signs on the server and its public key verifies on the client, so the
 * two must stay a pair.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFolders } from "../src/platform/folders";
import { FetchHttp } from "../src/platform/http";
import { systemClock } from "../src/platform/clock";
import { UpdateOffer, Updater } from "../src/services/update";
import { startServer, type LoopServer } from "./server";
import type { Offering } from "./update";

const fixture = JSON.parse(
  readFileSync(new URL("../e2e/fixtures/update-key.json", import.meta.url), "utf8"),
) as { publicKey: string; privateKeyPem: string };

const servers: LoopServer[] = [];
// Taking the servers out with splice empties the list, so the next test's cleanup does not close
// them a second time.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * No key is passed as null because undefined would bring in the default key; the service itself
 * expects undefined, hence the conversion.
 */
async function start(offering: Offering, key: string | null = fixture.privateKeyPem) {
  const s = await startServer({ updates: { offering, key: key ?? undefined } });
  servers.push(s);
  return s;
}

async function offerFrom(s: LoopServer): Promise<[Response, unknown]> {
  const res = await fetch(s.httpUrl + "update?edition=quick&platform=android&ver=1.3.3");
  return [res, await res.json()];
}

describe("update service", () => {
  it("offers nothing by default or without a signing key", async () => {
    for (const s of [await start("none"), await start("newer", null)]) {
      const [res, body] = await offerFrom(s);
      expect(res.headers.get("access-control-allow-origin")).toBe("*");
      expect(body).toEqual({ update: false });
    }
  });

  // The size and digest faults are put in before signing, so those offers still verify: the signed
  // size is 262145 for a package of 262144 bytes. The tampered offer has its URL changed after
  // signing, which breaks the signature.
  it.each<[Offering, boolean]>([
    ["newer", true],
    ["wrong-size", true],
    ["wrong-digest", true],
    ["tampered", false],
  ])("signs a %s offer so that it verifies: %s", async (offering, good) => {
    const s = await start(offering);
    const [, body] = await offerFrom(s);
    const offer = UpdateOffer.parse(body);
    expect(offer).not.toBeNull();
    expect(await offer!.verify("quick", fixture.publicKey)).toBe(good);
    // The edition is part of the signed text but not a field of the offer, so an offer requested
    // for "quick" must fail for "full" even when it is otherwise good.
    expect(await offer!.verify("full", fixture.publicKey)).toBe(false);
  });

  it("answers HEAD as GET without the body, and says it serves no ranges of the package", async () => {
    const s = await start("newer");
    const head = await fetch(s.httpUrl + "update?edition=quick", { method: "HEAD" });
    expect([head.status, head.headers.get("content-type"), await head.text()]).toEqual([
      200,
      "application/json",
      "",
    ]);
    const pkg = await fetch(s.httpUrl + "update/tarnwell.apk", { headers: { Range: "bytes=0-9" } });
    // A served range would give 206 and ten bytes; here the header is ignored and the whole
    // package comes back.
    expect([pkg.status, pkg.headers.get("accept-ranges")]).toEqual([200, "none"]);
    expect((await pkg.arrayBuffer()).byteLength).toBe(s.updates.package.length);
    const pkgHead = await fetch(s.httpUrl + "update/tarnwell.apk", { method: "HEAD" });
    expect([pkgHead.status, pkgHead.headers.get("content-length")]).toEqual([
      200,
      String(s.updates.package.length),
    ]);
  });

  it("serves the package the offer names", async () => {
    const s = await start("newer");
    const [, body] = await offerFrom(s);
    const offer = UpdateOffer.parse(body)!;
    const res = await fetch(offer.url);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBe(offer.size);
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(offer.sha256);
  });
});

describe("an updater against the service", () => {
  async function run(offering: Offering): Promise<[Updater, MemoryFolders]> {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = await start(offering);
    const folders = new MemoryFolders();
    const u = new Updater(
      () => s.url,
      () => "123456789",
      () => false,
      {
        clock: systemClock,
        http: new FetchHttp(),
        folders,
        installer: { installApk: async () => false },
        key: fixture.publicKey,
      },
    );
    await u.check();
    return [u, folders];
  }

  it.each<[Offering, string, string[]]>([
    ["newer", "ready", ["tarnwell.apk"]],
    ["wrong-size", "none", []],
    ["wrong-digest", "none", []],
    ["tampered", "none", []],
  ])("ends a %s offer %s", async (offering, state, left) => {
    const [u, folders] = await run(offering);
    expect(u.state).toBe(state);
    const dir = await (await folders.applicationSupport())!.dir("updates");
    // "1.4.0" is the service's default version, which the helper leaves unset. A missing folder
    // counts as holding no files.
    const version = dir === null ? null : await dir.dir("1.4.0");
    expect(version === null ? [] : (await version.list()).map((e) => e.name)).toEqual(left);
  });
});
