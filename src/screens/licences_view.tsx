/*
 * Shows the app's name and version above a list of shipped packages, each unfolding to its licence
 * text. On mount the page fetches a JSON file, passes the answer through readLicences and keeps
 * the resulting entries in its state. A failed load gives an empty list, so the page then stands
 * with its heading alone.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { S } from "../l10n/strings";
import { APP_VERSION } from "../platform/build";
import { log } from "../platform/log";
import { LogoMark } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useFocusLayer } from "../ui/focus_layer";
import * as widgets from "../ui/widgets";

/** One shipped package as the build lists it. */
export interface Licence {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** The build's list, read defensively: anything but the four texts drops its entry. */
export function readLicences(data: unknown): Licence[] {
  if (!Array.isArray(data)) return [];
  const out: Licence[] = [];
  for (const e of data as unknown[]) {
    // `typeof null` is "object" too, hence the second test; without it the property reads below
    // would throw on a null entry.
    if (typeof e !== "object" || e === null) continue;
    const r = e as Record<string, unknown>;
    // A missing key gives null just like a value of another type, so one test below covers both.
    const text = (k: string) => (typeof r[k] === "string" ? (r[k] as string) : null);
    const [name, version, licence, body] = [
      text("name"),
      text("version"),
      text("licence"),
      text("text"),
    ];
    // Only the name must not be empty. An entry with an empty version or text stays, while one
    // whose version is the number 3 is dropped; the entries after it are still read.
    if (name === null || name === "" || version === null || licence === null || body === null)
      continue;
    out.push({ name, version, licence, text: body });
  }
  return out;
}

/** The list the build wrote beside the app; empty when it cannot be read. */
async function loadLicences(): Promise<Licence[]> {
  try {
    // Resolved against the document's base address, so the app may be served from a subfolder.
    const r = await fetch(new URL("licences.json", document.baseURI));
    // `fetch` does not reject on an HTTP error such as 404, so the status needs its own test.
    if (!r.ok) return [];
    // The `await` has to stay inside the `try`: a body that is not valid JSON rejects here and
    // ends in the `catch` like a network failure.
    return readLicences(await r.json());
  } catch (e) {
    log("licences", e);
    return [];
  }
}

/** The open-source packages this build ships, each with its licence text. */
export function LicencesPage(props: { onClose: () => void }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  // Null until the load has ended. The render treats null like an empty list, so neither shows a
  // row or a message.
  const [list, setList] = useState<Licence[] | null>(null);
  const page = useRef<HTMLDivElement>(null);
  useFocusLayer(page, props.onClose);
  useEffect(() => {
    // Drops an answer that comes after the page has closed. `loadLicences` turns its failures into
    // an empty list, so the promise needs no rejection handler here.
    let live = true;
    void loadLicences().then((l) => {
      if (live) setList(l);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      ref={page}
      className="tw-page"
      data-testid="licences"
      role="dialog"
      aria-modal="true"
      aria-label="Tarnwell"
      // The title bar stays; the list scrolls under it.
      style={{ position: "fixed", inset: 0, zIndex: 50, display: "flex", flexDirection: "column" }}
    >
      <widgets.TitleBar>
        <widgets.IconButton
          icon="back"
          tip={s.back}
          size={18}
          color={b.ink}
          testId="licences-back"
          onClick={props.onClose}
        />
        <span {...theme.HEADING} style={theme.type(16, { weight: 700, color: b.ink })}>
          {s.openSource}
        </span>
      </widgets.TitleBar>
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }} data-testid="licences-scroll">
        <div style={{ maxWidth: 760, margin: "0 auto", padding: 24 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 24 }}>
            <LogoMark size={40} />
            <div>
              <div style={theme.type(20, { weight: 700, color: b.ink })}>Tarnwell</div>
              <bdi dir="ltr" style={theme.type(13, { color: b.muted })}>
                {APP_VERSION}
              </bdi>
            </div>
          </div>
          {(list ?? []).map((l) => (
            <details
              key={l.name}
              data-testid="licence"
              style={{ borderTop: `1px solid ${theme.css(b.line)}`, paddingBlock: 10 }}
            >
              <summary
                className="tw-tappable"
                style={theme.type(14, { weight: 600, color: b.ink })}
              >
                <bdi dir="ltr">{`${l.name} ${l.version}`}</bdi>
                <span style={{ ...theme.type(12, { color: b.muted }), marginInlineStart: 8 }}>
                  {l.licence}
                </span>
              </summary>
              <pre
                dir="ltr"
                style={{
                  ...theme.type(12, { color: b.inkSoft, height: 1.5 }),
                  whiteSpace: "pre-wrap",
                  marginTop: 8,
                }}
              >
                {l.text}
              </pre>
            </details>
          ))}
        </div>
      </div>
    </div>
  );
}
