/*
 * Draws the screen on which the user answers an incoming request, with a ring that empties as the
 * wait runs out. A timer redraws the view four times a second, and every drawing works out the
 * time left afresh from the engine's deadline and clock, so no countdown is stored. The buttons
 * follow from three inputs: the device's answer about control, whether the peer asked only to
 * watch, and the user's option for what comes first. Clicks and Escape go straight to the engine,
 * whose change of phase is what takes the screen away. Reaching zero triggers nothing here.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import * as home_view from "../ui/home_view";
import { Ambience } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";

/** What is left of the wait: whole seconds for the text and the ring's fraction from 0 to 1. */
export function countdown(
  deadline: number | null,
  requestSeconds: number,
  now: number,
): { seconds: number; fraction: number } {
  // The stored wait is in seconds, the clock in milliseconds. For a wait of 30 and a deadline
  // 25,400 ms away, total is 30,000, remaining 25,400, seconds 26 and fraction about 0.847.
  const total = requestSeconds * 1000;
  // A missing deadline counts as no time left, not as an endless wait.
  const left = deadline === null ? 0 : Math.trunc(deadline - now);
  // A stored wait of 0 or less is no wait at all: nothing left, and nothing to divide by.
  const remaining = Math.max(0, Math.min(left, total));
  // Rounding up keeps the text at 1 through the last second, so 0 appears exactly when nothing
  // remains. The fraction is not rounded and moves smoothly between seconds.
  return {
    seconds: Math.ceil(remaining / 1000),
    fraction: total > 0 ? remaining / total : 0,
  };
}

/** Which answer buttons the request screen offers, in their order. */
export type Answer = "controlFilled" | "viewFilled" | "viewOutlined" | "controlOutlined" | "reject";

export function answers(canControl: boolean, offerControl: boolean): Answer[] {
  // Without control there is nothing to rank, so the user's option is ignored and view becomes the
  // filled button.
  if (!canControl) return ["viewFilled", "reject"];
  // The option changes order and emphasis but not the choices: both remaining lists hold control,
  // view and reject.
  if (offerControl) return ["controlFilled", "viewOutlined", "reject"];
  return ["viewFilled", "controlOutlined", "reject"];
}

/** The full screen of a pending request: who asks, how long is left, and the answers. */
export function RequestView(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  // Options are listened to as well as the engine, because a change to the preferred answer must
  // reorder the buttons while the screen is open.
  useListenable(engine, engine.options);
  const s = S.of();
  const b = Brand.of();
  // Starts as true, so the control button is there from the first drawing and goes away only when
  // the device answers no.
  const [allowed, setAllowed] = useState(true);
  // The counter's value is never read; raising it merely forces a redraw.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  // The width decides between a row and a column, and also the ring, text and padding sizes below.
  const wide = widgets.useScreenWidth() >= 720;

  useEffect(() => {
    // A late tick delays a redraw but adds no error, since the time left is recomputed from the
    // clock.
    const t = engine.clock.every(250, tick);
    // The device may answer after the screen has gone or the engine prop has changed. The flag
    // makes such a late answer do nothing.
    let mounted = true;
    engine.device.canControl().then(
      (v) => {
        if (mounted) setAllowed(v);
      },
      // Unknown stays offered: the engine asks again before it grants control.
      () => {},
    );
    // Escape is handled on the root element, so it has to hold the focus from the start. Its
    // tabIndex of -1 allows this without adding a tab stop.
    root.current?.focus();
    // Without the cancel, the clock would keep calling into a view that is no longer mounted.
    return () => {
      mounted = false;
      t.cancel();
    };
  }, [engine]);

  const { seconds, fraction } = countdown(
    engine.requestDeadline,
    engine.requestSeconds,
    engine.clock.now(),
  );
  // Either side can rule control out: the device by answering no, or the peer by asking only to
  // watch.
  const canControl = allowed && !engine.viewOnly;
  const ring = wide ? 112 : 72;
  const stroke = wide ? 8 : 6;
  // A stroke is centred on its circle, so half its width must fit inside the box on either side.
  // Wide gives (112 - 8) / 2 = 52, narrow (72 - 6) / 2 = 33.
  const r = (ring - stroke) / 2;
  // Serves as the dash length for a full ring. At radius 52 it is about 326.7, so a fraction of
  // 0.847 draws a dash of roughly 277 and leaves the rest as gap.
  const circumference = 2 * Math.PI * r;
  // The colour follows the rounded seconds, so it changes together with the text: amber at 11,
  // warning at 10.
  const arc = seconds > 10 ? Brand.amber : b.warn;
  // A peer without a name is titled by its ID, so the heading still says who asks. The name comes
  // from outside and goes through plainName before it is shown.
  const name =
    engine.peerName !== ""
      ? home_view.plainName(engine.peerName)
      : home_view.spacedId(engine.peerId);
  // Either part may be empty, and filtering before the join avoids a stray separator. The double
  // spaces survive because the element around it uses pre-wrap.
  const detail = [home_view.spacedId(engine.peerId), home_view.osName(engine.peerOs)]
    .filter((t) => t !== "")
    .join("  ·  ");

  // The filled and outlined forms of an answer share one button and differ in class alone. A list
  // from answers holds at most one form of each, so the values can serve as keys.
  const button = (a: Answer) => {
    switch (a) {
      case "controlFilled":
      case "controlOutlined":
        return (
          <button
            key={a}
            type="button"
            data-answer="control"
            className={a === "controlFilled" ? "tw-filled" : "tw-outlined"}
            style={{ padding: "0 20px" }}
            onClick={() => void engine.accept(true)}
          >
            {s.allowControl}
          </button>
        );
      case "viewFilled":
      case "viewOutlined":
        return (
          <button
            key={a}
            type="button"
            data-answer="view"
            className={a === "viewFilled" ? "tw-filled" : "tw-outlined"}
            style={{ padding: "0 20px" }}
            onClick={() => void engine.accept(false)}
          >
            {s.allowView}
          </button>
        );
      case "reject":
        return (
          <button
            key={a}
            type="button"
            data-answer="reject"
            className="tw-text-button"
            style={{
              minWidth: 64,
              minHeight: 50,
              padding: "0 16px",
              color: theme.css(b.bad),
              ["--tw-overlay" as string]: theme.css(b.bad),
            }}
            onClick={() => engine.reject()}
          >
            {s.reject}
          </button>
        );
    }
  };

  // The seconds are a live region only at multiples of ten, zero included, so a screen reader
  // announces the wait now and then instead of at every second. The ring is turned by -90 degrees
  // because an SVG circle's dash starts at three o'clock, and the arc should start at the top.
  return (
    <div
      ref={root}
      tabIndex={-1}
      data-testid="screen"
      data-screen="request"
      onKeyDown={(e) => {
        // Other keys pass through untouched, so Tab and Enter keep working on the buttons.
        if (e.key !== "Escape") return;
        e.preventDefault();
        engine.reject();
      }}
      style={{ outline: "none", minHeight: "100vh", display: "flex", flexDirection: "column" }}
    >
      <widgets.TitleBar />
      <Ambience>
        <div
          data-layout={wide ? "wide" : "narrow"}
          style={{
            maxWidth: 760,
            margin: "0 auto",
            padding: wide ? 24 : 16,
            display: "flex",
            flexDirection: wide ? "row" : "column",
            alignItems: "flex-start",
            gap: wide ? 48 : 24,
          }}
        >
          <div style={{ position: "relative", width: ring, height: ring, flex: "none" }}>
            <svg
              width={ring}
              height={ring}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={Math.round(fraction * 1000) / 1000}
              data-testid="ring"
              style={{ transform: "rotate(-90deg)" }}
            >
              <circle
                cx={ring / 2}
                cy={ring / 2}
                r={r}
                fill="none"
                stroke={theme.css(b.line)}
                strokeWidth={stroke}
              />
              {/* Nothing left draws no arc: a round cap alone would leave a dot. */}
              {fraction > 0 && (
                <circle
                  data-testid="ring-arc"
                  cx={ring / 2}
                  cy={ring / 2}
                  r={r}
                  fill="none"
                  stroke={theme.css(arc)}
                  strokeWidth={stroke}
                  strokeLinecap="round"
                  strokeDasharray={`${circumference * fraction} ${circumference}`}
                />
              )}
            </svg>
            <div
              data-testid="seconds"
              aria-live={seconds % 10 === 0 ? "polite" : undefined}
              role={seconds % 10 === 0 ? "status" : undefined}
              style={{
                ...theme.type(wide ? 20 : 16, { weight: 700, color: b.ink }),
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <bdi dir="ltr">{s.secondsLeft(seconds)}</bdi>
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0, alignSelf: "stretch" }}>
            {theme.overline(s.requestTitle, { color: b.accent, heading: true })}
            <div
              data-testid="peer-name"
              dir="auto"
              style={{
                ...theme.type(wide ? 28 : 20, { weight: 700, color: b.ink }),
                marginTop: 16,
                overflowWrap: "anywhere",
              }}
            >
              {name}
            </div>
            <div
              style={{
                ...theme.type(14, { weight: 500, color: b.muted, spacing: 0.5 }),
                marginTop: 4,
                whiteSpace: "pre-wrap",
              }}
            >
              {/* Left to right inside, at the start of the column in either direction. */}
              <bdi dir="ltr" data-testid="peer-detail">
                {detail}
              </bdi>
            </div>
            <div
              style={{
                ...theme.type(14, { color: b.ink, height: 1.6 }),
                marginTop: 24,
                paddingInlineStart: 12,
                borderInlineStart: `2px solid ${theme.css(b.warn)}`,
              }}
            >
              {s.scamWarning}
            </div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 32 }}>
              {answers(canControl, engine.options.offerControl).map(button)}
            </div>
          </div>
        </div>
      </Ambience>
    </div>
  );
}
