/*
 * Draws the file-transfer side panel, its rows, the toolbar button for it, and a pass-through
 * wrapper for the session body. The transfers object on the engine holds the state: the panel and
 * the button subscribe to it through useListenable, read it again when drawn, and clicks call back
 * into it instead of keeping local state. The panel hands its rows to a chunked list through a
 * memoised wrapper, so a transfer's state and done count decide when its row is drawn again. Pure
 * helpers turn a transfer's numbers and state into size text, a share and a coloured status.
 */
import { memo, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import type { Tarnwell } from "../engine/session";
import { MAX_SIZE, type Transfer, type Transfers } from "../engine/transfers";
import type { S } from "../l10n/strings";
import { S as Strings } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { TarnIcon } from "../ui/art";
import { ChunkedList } from "../ui/chunked_list";
import { SidePanel } from "../ui/side_panel";
import * as widgets from "../ui/widgets";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import "./screens.css";

/**
 * The index is the number of divisions by 1024 made in sizeText, so the loop's limit of 3 has to
 * match the last index here.
 */
const UNITS = ["B", "KB", "MB", "GB"];

/** A byte count as text: 1.5 KB, 100 KB, 1048576 GB. */
export function sizeText(bytes: number): string {
  let v = bytes;
  let u = 0;
  // Stops at GB however large the value is, so u never runs past the unit list. 1536 bytes divides
  // once and prints as 1.5 KB; 1023 bytes never enters the loop and prints as 1023 B.
  while (v >= 1024 && u < 3) {
    v /= 1024;
    u++;
  }
  // One decimal only for scaled values under 100; plain bytes and larger values become whole
  // numbers. 5242880 bytes gives 5.0 MB, while 102400 bytes gives v = 100 and prints as 100 KB.
  const digits = u > 0 && v < 100 ? v.toFixed(1) : String(Math.round(v));
  return digits + " " + UNITS[u];
}

/** The share moved so far, from 0 to 1; an empty file counts as complete. */
export function progress(t: Pick<Transfer, "size" | "done">): number {
  // The zero check comes first because 0 / 0 is NaN, which would reach the percentage and the bar
  // width. The cap keeps a done count above the size from showing more than 100%.
  return t.size === 0 ? 1 : Math.min(1, t.done / t.size);
}

/** A row's status text and colour. */
export function rowStatus(
  s: S,
  b: Brand,
  t: Pick<Transfer, "state" | "out" | "size" | "done">,
): [string, theme.Color] {
  // There is no default, so a new transfer state needs its own case: without one this returns
  // undefined and the destructuring in Row throws.
  switch (t.state) {
    case "waiting":
      // An outgoing transfer waits for the other side, an incoming one for an answer from this
      // user, hence the warning colour.
      return t.out ? [s.filesWaiting, b.muted] : [s.filesAsk, b.warn];
    case "moving":
      // Rounded down so that 100% does not show too early: 999 of 1000 bytes gives 99%.
      return [Math.floor(progress(t) * 100) + "%", b.accent];
    case "done":
      return [s.filesDone, b.ok];
    case "failed":
      // The failed state gives no cause here, so the size is compared with the limit to pick the
      // more exact text. A file of exactly MAX_SIZE gets the general one.
      return [t.size > MAX_SIZE ? s.filesTooBig : s.filesFailed, b.bad];
    case "refused":
      return [s.filesRefused, b.warn];
    case "cancelled":
      return [s.filesCancelled, b.muted];
  }
}

/**
 * The session's file transfers, newest first, and the send button while control is granted.
 * Closing turns both side panels off unless the screen gives its own close.
 */
export function FilesPanel(props: { engine: Tarnwell; onClose?: () => void }): ReactElement {
  const { engine } = props;
  const transfers = engine.transfers;
  // The engine is listened to as well because control, which decides on the send button, is read
  // from it.
  useListenable(transfers, engine);
  const s = Strings.of();
  const b = Brand.of();
  const close = props.onClose ?? (() => engine.openPanel());
  const canSend = engine.control;
  const items = transfers.items;
  // The same ref goes to the panel as scroll and to the list as scroller, so both work with one
  // scrolling element.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <SidePanel
      testId="files-panel"
      icon="file"
      title={s.files}
      onClose={close}
      scroll={scroll}
      empty={items.length === 0 ? s.filesEmpty : null}
      listTestId="files-list"
      gap={8}
      list={
        <ChunkedList
          items={items}
          reversed={true}
          itemHeight={66}
          scroller={scroll}
          style={{ display: "flex", flexDirection: "column", gap: 8 }}
          version={(t) => t.state + ":" + t.done}
          render={(t) => (
            <ShownRow transfers={transfers} transfer={t} state={t.state} done={t.done} />
          )}
        />
      }
      footer={
        <div style={{ padding: 12 }}>
          {canSend ? (
            <button
              type="button"
              className="tw-filled"
              data-testid="files-send"
              style={{
                width: "100%",
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 8,
              }}
              onClick={() => void transfers.pickAndSend()}
            >
              <TarnIcon name="send" size={18} color={Brand.onAccent} accent={Brand.onAccent} />
              {s.filesSend}
            </button>
          ) : (
            <div style={{ ...theme.type(12, { color: b.muted }), textAlign: "center" }}>
              {s.filesNoControl}
            </div>
          )}
        </div>
      }
    />
  );
}

/** One transfer: direction, name, progress, size and status, and the buttons its state allows. */
export function Row(props: { transfers: Transfers; transfer: Transfer }): ReactElement {
  const { transfers, transfer: t } = props;
  const s = Strings.of();
  const b = Brand.of();
  // The same colour serves the status text and the accent of the file icon, so the two agree.
  const [status, color] = rowStatus(s, b, t);
  const moving = t.state === "moving";
  // A value of 0 drops the bar's transition below, and the width then jumps instead of sliding.
  const ms = theme.motion(200);
  const sizeLine = moving ? sizeText(t.done) + " / " + sizeText(t.size) : sizeText(t.size);
  // Anything but accept gets the close icon, so decline and cancel differ only in tint, tip and
  // action.
  const icon = (
    action: "accept" | "decline" | "cancel",
    tint: theme.Color,
    tip: string,
    on: () => void,
  ) => (
    <widgets.IconButton
      icon={action === "accept" ? "check" : "close"}
      tip={tip}
      size={18}
      color={tint}
      accent={tint}
      action={action}
      onClick={on}
    />
  );
  let buttons: ReactNode = null;
  // Must be tested before the next branch, which takes any waiting transfer and would give an
  // incoming one only a cancel button. Done, failed, refused and cancelled rows keep null and get
  // no button box.
  if (!t.out && t.state === "waiting") {
    buttons = (
      <>
        {icon("accept", b.ok, s.filesAccept, () => void transfers.accept(t))}
        {icon("decline", b.bad, s.filesDecline, () => transfers.decline(t))}
      </>
    );
  } else if (t.state === "waiting" || moving) {
    buttons = icon("cancel", b.inkSoft, s.cancel, () => transfers.cancel(t));
  }
  // A received file sits in the app's private folders; a tap on its row hands it over.
  const open = !t.out && t.state === "done" ? () => void transfers.open(t) : null;
  return (
    <div
      data-testid="file-row"
      data-state={t.state}
      data-out={t.out ? "true" : "false"}
      {...(open !== null && {
        role: "button",
        tabIndex: 0,
        className: "tw-tappable",
        onClick: open,
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
          if (e.key !== "Enter" && e.key !== " ") return;
          // Keeps Space from also scrolling the list.
          e.preventDefault();
          open();
        },
      })}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 10,
        borderRadius: 12,
        background: theme.css(b.surface),
        border: `1px solid ${theme.css(b.line)}`,
      }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          flex: "none",
          borderRadius: 10,
          background: theme.css(b.field),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: t.out ? "rotate(180deg)" : undefined,
        }}
      >
        <TarnIcon name="file" size={18} color={b.inkSoft} accent={color} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="tw-ellipsis"
          dir="auto"
          data-testid="file-name"
          style={{ ...theme.type(14, { weight: 600, color: b.ink }), textAlign: "match-parent" }}
        >
          {t.name}
        </div>
        {moving && (
          <div
            style={{
              height: 4,
              margin: "6px 0 2px",
              borderRadius: 2,
              background: theme.css(b.field),
              overflow: "hidden",
            }}
          >
            <div
              data-testid="file-bar"
              style={{
                height: "100%",
                width: progress(t) * 100 + "%",
                background: theme.css(Brand.orange),
                transition: ms > 0 ? `width ${ms}ms linear` : undefined,
              }}
            />
          </div>
        )}
        <div style={{ ...theme.type(12, { color }), marginTop: 2, whiteSpace: "pre-wrap" }}>
          <bdi dir="ltr" data-testid="file-status">
            {sizeLine + "  ·  " + status}
          </bdi>
        </div>
      </div>
      {buttons !== null && <div style={{ display: "flex", flex: "none" }}>{buttons}</div>}
    </div>
  );
}

/** A row drawn again only when its transfer's state or progress moved, not for its neighbours. */
const ShownRow = memo(function ShownRow(props: {
  transfers: Transfers;
  transfer: Transfer;
  /**
   * Passed by value only so that memo can compare them; Row itself reads the transfer. A transfer
   * updated in place keeps its reference, so without these two props the row would go stale.
   */
  state: Transfer["state"];
  done: number;
}): ReactElement {
  return <Row transfers={props.transfers} transfer={props.transfer} />;
});

/** The toolbar's files button: marked while the panel is open, a spinner while files move. */
export function FilesButton(props: { engine: Tarnwell; onFiles: () => void }): ReactElement {
  const { engine } = props;
  useListenable(engine.transfers);
  const s = Strings.of();
  const b = Brand.of();
  // With animations off the busy mark still shows, just without the spinning class.
  const still = theme.useAnimationsOff();
  return (
    <button
      type="button"
      className="tw-icon-button tw-compact-icon"
      data-tip={s.files}
      aria-label={s.files}
      aria-pressed={engine.filesOpen}
      data-testid="files-button"
      onClick={props.onFiles}
      style={{
        position: "relative",
        padding: 8,
        background: engine.filesOpen ? theme.css(b.line) : undefined,
      }}
    >
      <TarnIcon name="file" size={20} color={b.ink} />
      {engine.transfers.busy && (
        <span
          data-testid="files-busy"
          className={still ? "tw-spinner" : "tw-spinner tw-spinning"}
          style={{ position: "absolute", top: 2, insetInlineEnd: 2 }}
        />
      )}
    </button>
  );
}

/** Wraps the session view's body; nothing can be dropped onto a session. */
export function FileDrop(props: { engine: Tarnwell; children?: ReactNode }): ReactElement {
  // Adds no element of its own, so the children are laid out as if unwrapped.
  return <>{props.children}</>;
}
