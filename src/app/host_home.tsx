import type { ReactElement, ReactNode } from "react";
import * as edition from "../platform/edition";
import type { CompanyPolicy, Edition } from "../platform/edition";
import type { Link, Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import * as plan from "../services/plan";
import { pickLanguage } from "../screens/language_dialog";
import { TouchPermission, UnattendedCard, useDialog } from "../screens/touch_cards";
import type { Look } from "./app";
import { TarnIcon, TarnLogo } from "../ui/art";
import * as home_view from "../ui/home_view";
import { Ambience } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";

/** What the host-only home adds for its edition and policy. */
export interface HomeLines {
  /** The managing company's name for the "Managed by" line, or null for none. */
  company: string | null;
  /** The help line says that only approved devices may connect. */
  allowOnly: boolean;
  /** The unattended-access card is shown. */
  unattended: boolean;
}

/** The company parts of the host-only home; the quick edition has no policy at all. */
export function homeLines(e: Edition, policy: CompanyPolicy): HomeLines {
  if (e !== "company") return { company: null, allowOnly: false, unattended: false };
  return {
    company: policy.company !== "" ? policy.company : null,
    allowOnly: policy.allowed.size > 0,
    unattended: policy.unattended,
  };
}

/** The edition word of the title strip's badge. */
export function editionWord(e: Edition): string {
  return e === "company" ? "Pellatine" : e === "quick" ? "Lumerand" : "";
}

/**
 * What the host-only home reads of the engine. Before the engine is in, a still copy stands in
 * for it: no ID yet, the link still connecting.
 */
export type HostHomeSource = Pick<
  Tarnwell,
  | "phase"
  | "myId"
  | "link"
  | "idChanged"
  | "device"
  | "options"
  | "password"
  | "clipboard"
  | "changePassword"
  | "dismissIdChanged"
>;

/**
 * The home of the host-only editions: the own ID and password, and nothing to reach out with.
 * `updates` is the update bar, which the home shows only once the engine is in.
 */
export function HostOnly(props: {
  engine: HostHomeSource;
  look: Look;
  updates: ReactNode;
}): ReactElement {
  const { engine, look } = props;
  const s = S.of();
  const b = Brand.of();
  const width = widgets.useScreenWidth();
  const e = edition.currentEdition();
  const lines = homeLines(e, edition.companyPolicy());
  const online = engine.myId !== null && engine.link === "online";
  return (
    <div
      data-testid="screen"
      data-screen="home"
      data-phase={engine.phase}
      style={{ display: "flex", flexDirection: "column", minHeight: "100vh" }}
    >
      <theme.HiddenHeading text={edition.editionTitle(e)} />
      <widgets.TitleBar>
        <TarnLogo compact={true} />
        <span
          data-testid="edition-badge"
          style={{
            ...theme.type(11, { weight: 700, color: Brand.onAccent }),
            background: Brand.accentGradient,
            borderRadius: 99,
            padding: "2px 8px",
          }}
        >
          {editionWord(e)}
        </span>
      </widgets.TitleBar>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
        <TarnLogo compact={true} />
        <div style={{ flex: 1 }} />
        <LinkState engine={engine} compact={width < 400} />
        <LangChip look={look} />
      </div>
      {props.updates}
      <Ambience>
        <div
          style={{
            maxWidth: 560,
            margin: "0 auto",
            padding: "8px 16px 16px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {engine.idChanged && (
            <div style={{ marginBottom: 16 }}>
              <home_view.IdChanged engine={engine} />
            </div>
          )}
          <TouchPermission device={engine.device} />
          {lines.company !== null && (
            <div
              data-testid="managed-by"
              style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 12 }}
            >
              <TarnIcon name="admin" size={16} color={b.inkSoft} accent={b.inkSoft} />
              <div
                className="tw-ellipsis"
                style={{ ...theme.type(13, { weight: 600, color: b.inkSoft }), minWidth: 0 }}
              >
                {s.managedBy(lines.company)}
              </div>
            </div>
          )}
          <widgets.GlassCard highlighted={online} testId="mine-card">
            <home_view.Mine engine={engine} compact={true} hideBody={true} />
          </widgets.GlassCard>
          <div
            data-testid="help-line"
            style={{ ...theme.type(12, { color: b.muted, height: 1.5 }), marginTop: 16 }}
          >
            {lines.allowOnly ? s.companyAllowOnly : s.quickHelp}
          </div>
          {lines.unattended && (
            <div style={{ marginTop: 16 }}>
              <UnattendedCard engine={engine} />
            </div>
          )}
        </div>
      </Ambience>
    </div>
  );
}

/** The colour and text of a server link state. */
export function linkLook(s: S, b: Brand, link: Link): [theme.Color, string] {
  switch (link) {
    case "connecting":
      return [b.muted, s.linkConnecting];
    case "online":
      return [b.ok, s.linkOnline];
    case "offline":
      return [b.warn, s.linkOffline];
    case "refused":
      return [b.warn, s.linkUnencrypted];
  }
}

/** The server link as a dot and a text, or a dot alone with the text as its tooltip. */
export function LinkState(props: {
  engine: Pick<Tarnwell, "link">;
  compact: boolean;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const link = props.engine.link;
  const [color, text] = linkLook(s, b, link);
  if (props.compact) {
    return (
      <span
        role="status"
        aria-live="polite"
        aria-label={text}
        data-tip={text}
        data-testid="link-state"
        data-link={link}
        style={{
          width: 24,
          height: 24,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <widgets.Dot color={color} size={8} />
      </span>
    );
  }
  return (
    <span
      role="status"
      aria-live="polite"
      data-testid="link-state"
      data-link={link}
      style={{ display: "inline-flex", alignItems: "center", gap: 6 }}
    >
      <widgets.Dot color={color} size={7} />
      <span style={theme.type(12, { weight: 500, color })}>{text}</span>
    </span>
  );
}

/** The UI language's short name; a tap opens the language dialog. */
export function LangChip(props: { look: Look }): ReactElement {
  const s = S.of();
  const [dialog, openDialog] = useDialog();
  const code = props.look.lang === "system" ? s.localeName.split(/[-_]/)[0] : props.look.lang;
  return (
    <>
      <widgets.StatusChip
        label={plan.languageShort(code)}
        icon="globe"
        tooltip={s.language}
        onTap={() => void pickLanguage(openDialog, props.look)}
      />
      {dialog}
    </>
  );
}
