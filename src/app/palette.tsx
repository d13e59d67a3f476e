import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { log } from "../platform/log";
import type { Account } from "../services/account";
import { openExperts } from "../screens/experts_entry";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useFocusLayer } from "../ui/focus_layer";
import { useBackDismiss } from "../ui/back";
import type { Navigator } from "../ui/nav";
import * as widgets from "../ui/widgets";
import { picked } from "./connect_form";

/** One palette entry: what it shows and what it does. */
export interface Entry {
  readonly icon: IconName;
  readonly label: string;
  readonly action: () => void;
  /** The typed-ID entry, which no filter hides. */
  readonly typed?: boolean;
}

/** What the palette acts on. */
export interface PaletteHost {
  readonly engine: Tarnwell;
  readonly onTab: (tab: number) => void;
  /** The tabs the home offers; entries for the others are left out. */
  readonly tabs: readonly number[];
  /** Where the experts page is pushed. */
  readonly nav: Navigator | null;
}

/** The query's digits when it is exactly a device ID once its blanks are gone, else null. */
export function typedId(query: string): string | null {
  const d = query.trim().toLowerCase().replace(/\s/g, "");
  return /^[0-9]{9}$/.test(d) ? d : null;
}

/** The entries for a query, in display order. */
export function items(s: S, host: PaletteHost, query: string): Entry[] {
  const { engine, onTab } = host;
  const account: Account = engine.account;
  const q = query.trim().toLowerCase();
  const all: Entry[] = [];
  const id = typedId(query);
  if (id !== null) {
    all.push({
      icon: "remote",
      label: s.paletteConnect(home_view.idText(id)),
      action: () => (picked.value = id),
      typed: true,
    });
  }
  for (const c of account.book) {
    all.push({
      icon: "device",
      label: c.name !== "" ? c.name : home_view.idText(c.id),
      action: () => (picked.value = c.id),
    });
  }
  all.push({ icon: "clip", label: s.copy, action: () => void copy(engine) });
  all.push({ icon: "reboot", label: s.newPassword, action: () => engine.changePassword() });
  const tab = (n: number, icon: IconName, label: string) => {
    if (host.tabs.includes(n)) all.push({ icon, label, action: () => onTab(n) });
  };
  tab(1, "book", s.bookTitle);
  tab(4, "history", s.tabHistory);
  tab(2, "tune", s.settings);
  tab(3, "user", account.email === null ? s.signIn : s.tabAccount);
  // The dialog is closed by the time this runs; the page goes on the app's own navigator.
  all.push({
    icon: "meeting",
    label: s.xTitle,
    action: () => void openExperts(host.nav, engine.prefs),
  });
  if (q === "") return all;
  return all.filter((e) => e.typed === true || e.label.toLowerCase().includes(q));
}

/** Copies the ID and password as the own ID card does, without saying so. */
async function copy(engine: Tarnwell): Promise<void> {
  const id = engine.myId;
  if (id === null) return;
  try {
    await engine.clipboard.writeText(home_view.copyText(id, engine.password));
  } catch (e) {
    log("copy codes", e);
  }
}

/** The search look-alike at the top of the wide remote page; a tap or Ctrl+K opens the palette. */
export function CommandBar(props: PaletteHost): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const [open, setOpen] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  // Focused when built, so the shortcut works as soon as the page shows; without the ring,
  // which is for keyboard use. (TypeScript's DOM types lack the option still.)
  useEffect(() => bar.current?.focus({ focusVisible: false } as FocusOptions), []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (open || !e.ctrlKey || e.altKey || e.metaKey || e.key.toLowerCase() !== "k") return;
    // Chromium takes Ctrl+K for its own search otherwise.
    e.preventDefault();
    setOpen(true);
  };
  return (
    <div onKeyDown={onKeyDown}>
      <div
        ref={bar}
        role="button"
        tabIndex={0}
        data-testid="command-bar"
        className="tw-command-bar tw-tappable"
        onClick={() => setOpen(true)}
        onKeyDown={widgets.tapKeys(() => setOpen(true))}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "14px 16px",
          borderRadius: 16,
          background: theme.css(b.surface, 0.7),
          border: `1px solid ${theme.css(b.line)}`,
        }}
      >
        <TarnIcon name="search" size={18} color={b.muted} accent={b.muted} />
        <span style={{ ...theme.type(14, { color: b.muted }), flex: 1, minWidth: 0 }}>
          {s.paletteHint}
        </span>
        <widgets.Keys text="Ctrl K" />
      </div>
      {open && (
        <Palette
          {...props}
          onClose={() => {
            // The focus goes back on the bar, so Ctrl+K works again; an entry that goes
            // elsewhere moves it on.
            setOpen(false);
          }}
        />
      )}
    </div>
  );
}

/** The palette dialog: a query field over the entries it leaves. */
export function Palette(props: PaletteHost & { onClose: () => void }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const [query, setQuery] = useState("");
  const [selected, setSelected] = useState(0);
  const list = items(s, props, query);
  const n = list.length;
  const sel = n === 0 ? 0 : Math.min(selected, n - 1);
  const closed = useRef(false);

  const run = (e: Entry) => {
    if (closed.current) return;
    closed.current = true;
    // Gone, and the page behind live again, before the entry moves the focus there.
    flushSync(() => props.onClose());
    e.action();
  };
  const dismiss = () => {
    closed.current = true;
    props.onClose();
  };
  useBackDismiss(dismiss);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    switch (e.key) {
      case "ArrowDown":
        e.preventDefault();
        setSelected((sel + 1) % Math.max(n, 1));
        break;
      case "ArrowUp":
        e.preventDefault();
        setSelected(n === 0 ? 0 : (sel - 1 + n) % n);
        break;
      case "Enter":
        e.preventDefault();
        if (n > 0) run(list[sel]);
        break;
    }
  };
  const card = useRef<HTMLDivElement>(null);
  useFocusLayer(card, dismiss);
  const listId = useId();
  const optionId = (i: number) => `${listId}-${i}`;
  return (
    <div
      data-testid="palette-shade"
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 60,
        background: "rgba(0, 0, 0, 0.45)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      {/* Spacers in the ratio 0.225 : 0.775 set the card a little above the centre. */}
      <div style={{ flex: 0.225 }} onClick={dismiss} />
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={s.paletteHint}
        data-testid="palette"
        style={{ width: "100%", maxWidth: 560, flex: "none" }}
      >
        <widgets.GlassCard highlighted={true} padding={8}>
          <label
            style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 10px 10px" }}
          >
            <TarnIcon name="search" size={18} color={b.muted} accent={b.muted} />
            <input
              className="tw-palette-query"
              // A typed ID reads left to right, words of an Arabic query right to left; the
              // field lines up with the locale either way.
              dir="auto"
              data-testid="palette-query"
              autoFocus
              autoComplete="off"
              spellCheck={false}
              placeholder={s.paletteHint}
              aria-label={s.paletteHint}
              role="combobox"
              aria-expanded={true}
              aria-controls={listId}
              aria-autocomplete="list"
              aria-activedescendant={n > 0 ? optionId(sel) : undefined}
              value={query}
              onChange={(e) => {
                setQuery(e.target.value);
                setSelected(0);
              }}
              onKeyDown={onKeyDown}
              style={{
                ...theme.type(16, { color: b.ink }),
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: "none",
                background: "transparent",
                textAlign: widgets.isRtl(s.localeName) ? "right" : "left",
              }}
            />
          </label>
          <div
            id={listId}
            role="listbox"
            aria-label={s.paletteHint}
            style={{ maxHeight: 340, overflowY: "auto" }}
          >
            {list.map((entry, i) => (
              <Row
                key={i}
                id={optionId(i)}
                entry={entry}
                selected={i === sel}
                onTap={() => run(entry)}
              />
            ))}
          </div>
        </widgets.GlassCard>
      </div>
      <div style={{ flex: 0.775 }} onClick={dismiss} />
    </div>
  );
}

function Row(props: { id: string; entry: Entry; selected: boolean; onTap: () => void }): ReactNode {
  const b = Brand.of();
  const { entry, selected } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (selected) ref.current?.scrollIntoView?.({ block: "nearest" });
  }, [selected]);
  return (
    <div
      ref={ref}
      id={props.id}
      role="option"
      aria-selected={selected}
      data-testid="palette-entry"
      className="tw-tappable"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        padding: "8px 12px",
        borderRadius: 12,
        background: selected ? theme.css(b.accent, 0.12) : "transparent",
      }}
    >
      <TarnIcon
        name={entry.icon}
        size={18}
        color={selected ? b.accent : b.inkSoft}
        accent={selected ? b.accent : b.inkSoft}
      />
      <span className="tw-ellipsis" style={theme.type(14, { weight: 600, color: b.ink })}>
        {entry.label}
      </span>
    </div>
  );
}
