/** The operating system's version as the browser tells it: Android's number, else its platform. */
export function osVersion(
  nav: { userAgent?: string; platform?: string } = typeof navigator === "undefined"
    ? {}
    : navigator,
): string {
  const android = /Android\s+([0-9][0-9.]*)/.exec(nav.userAgent ?? "");
  if (android !== null) return android[1];
  return nav.platform ?? "";
}
