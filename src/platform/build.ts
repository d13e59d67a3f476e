// Constants fixed by the build (see vite.config.ts); under Vitest they take the same defaults.
declare const __TARNWELL_EDITION__: string;
declare const __TARNWELL_SERVER__: string;
declare const __TARNWELL_STUN__: string;
declare const __TARNWELL_SITE__: string;
declare const __TARNWELL_EXPERTS__: string;
declare const __TARNWELL_UPDATE_KEY__: string;
declare const __TARNWELL_COMPANY_POLICY__: string;
declare const __TARNWELL_TEST__: boolean;

export const APP_VERSION = "1.3.3";
export const BUILD_EDITION: string = __TARNWELL_EDITION__;
/**
 * Whether this is the full edition's build. A comparison of the build constant itself, so the
 * bundler drops what only the full edition reaches from the host-only builds.
 */
export const FULL_EDITION: boolean = __TARNWELL_EDITION__ === "full";
export const DEFAULT_SERVER: string = __TARNWELL_SERVER__;
export const STUN_SERVERS: readonly string[] = __TARNWELL_STUN__
  .split(",")
  .map((s) => s.trim())
  .filter((s) => s !== "");
export const SITE: string = __TARNWELL_SITE__;
/**
 * The experts service's origin. A test build is made before its server picks a port, so there
 * an empty constant stands for the origin that served the page: the loopback server.
 */
export const EXPERTS: string =
  __TARNWELL_EXPERTS__ === "" && __TARNWELL_TEST__ && typeof location !== "undefined"
    ? location.origin
    : __TARNWELL_EXPERTS__;
export const UPDATE_KEY: string = __TARNWELL_UPDATE_KEY__;
export const COMPANY_POLICY: string = __TARNWELL_COMPANY_POLICY__;
export const TEST_BUILD: boolean = __TARNWELL_TEST__;
