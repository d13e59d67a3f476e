import { BUILD_EDITION, COMPANY_POLICY } from "./build";
import { log } from "./log";
import { DEFAULT_PREFIX, type Prefs } from "./prefs";

export type Edition = "full" | "quick" | "company";

export const EDITIONS: readonly Edition[] = ["full", "quick", "company"];

/** The edition named by a text; blanks and case don't matter, an unknown name gives full. */
export function editionFrom(text: string): Edition {
  const name = text.trim().toLowerCase();
  return EDITIONS.find((e) => e === name) ?? "full";
}

let built: Edition | null = null;

/** The edition this build was made for. */
export function currentEdition(): Edition {
  built ??= editionFrom(BUILD_EDITION);
  return built;
}

export function hostOnly(e: Edition = currentEdition()): boolean {
  return e !== "full";
}

export function editionTitle(e: Edition = currentEdition()): string {
  switch (e) {
    case "full":
      return "Tarnwell";
    case "quick":
      return "Tarnwell Lumerand";
    case "company":
      return "Tarnwell Pellatine";
  }
}

/** The key prefix of the edition's store, so each edition keeps its own secret and settings. */
export function editionPrefix(e: Edition = currentEdition()): string {
  return e === "full" ? DEFAULT_PREFIX : DEFAULT_PREFIX + e + ".";
}

/** Opens the edition's store; the host-only editions keep theirs under a prefix of their own. */
export function openStore(w: {
  setPrefix: (prefix: string) => void;
  openPrefs: () => Promise<Prefs>;
}): Promise<Prefs> {
  if (hostOnly()) w.setPrefix(editionPrefix());
  return w.openPrefs();
}

export function editionAds(e: Edition = currentEdition()): boolean {
  return e === "full";
}

export function editionUnattended(e: Edition = currentEdition()): boolean {
  if (e === "full") return true;
  if (e === "quick") return false;
  return companyPolicy().unattended;
}

export class CompanyPolicy {
  constructor(
    readonly company: string,
    readonly allowed: ReadonlySet<string>,
    readonly unattended: boolean,
    /** Set for a policy text that can't be read: such a build lets nobody in. */
    private readonly closed = false,
  ) {}

  /** An empty allow-list lets everyone in. */
  allows(id: string): boolean {
    if (this.closed) return false;
    return this.allowed.size === 0 || this.allowed.has(id);
  }
}

let policy: CompanyPolicy | null = null;

export function companyPolicy(): CompanyPolicy {
  policy ??= readPolicy(COMPANY_POLICY);
  return policy;
}

/** Reads the build's policy text: JSON {"company", "allowed", "unattended"}, or "" for none. */
export function readPolicy(text: string): CompanyPolicy {
  if (text.trim() === "") return new CompanyPolicy("", new Set(), false);
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    log("bad message", e);
    return new CompanyPolicy("", new Set(), false, true);
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) {
    log("bad message", "company policy is not an object");
    return new CompanyPolicy("", new Set(), false, true);
  }
  const o = v as Record<string, unknown>;
  const allowed = new Set<string>();
  if (Array.isArray(o.allowed)) {
    for (const id of o.allowed) {
      if (typeof id === "string") allowed.add(id.trim());
      else if (Number.isInteger(id)) allowed.add(String(id));
    }
  }
  return new CompanyPolicy(
    typeof o.company === "string" ? o.company : "",
    allowed,
    o.unattended === true,
  );
}
