/*
 * Draws the account tab from the state of one `Account` and hands the user's input back to it.
 * `AccountView` picks the page from `email` and `codeMode`; the sign-in and code cards then call
 * the account's methods, whose effects return as changed fields and a notification that repaints.
 * Typed texts stay in the card's state, or for the password dialogs in a short-lived object, and
 * are passed on as typed. `busy` guards the cards against a second request, and the dialogs call
 * the account only after a confirmation.
 */
import { useState, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { SITE } from "../platform/build";
import { useListenable } from "../platform/notifier";
import type { Account, OwnDevice } from "../services/account";
import { Illustration, TarnIcon, TarnLogo, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks } from "../ui/links";
import * as avatar from "../ui/avatar";
import * as widgets from "../ui/widgets";
import * as book_dialogs from "./book_dialogs";
import { accountError } from "./account_errors";
import "./screens.css";

// Apart, so the screens that show these texts need not carry the account page.
export { accountError };

/** The Account tab: sign-in, the e-mailed code, or the signed-in page, as the account says. */
export function AccountView(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const account = engine.account;
  // `SignedIn` and its device rows do not subscribe themselves, so this subscription is what
  // repaints them when a name, device or presence changes.
  useListenable(account);
  // Tested before `codeMode`, so an account with an address shows its page even if a code step is
  // still pending.
  if (account.email !== null) return <SignedIn engine={engine} />;
  // Keyed by the step, so a card shown again starts with empty fields.
  if (account.codeMode === null) return <SignInForm key="sign-in" account={account} />;
  // The mode is the key: going from "verify" to "reset" builds a new card, and digits typed for
  // the one step do not turn up in the other.
  return <CodeForm key={account.codeMode} account={account} />;
}

// ---- The sign-in and code cards

function CardFrame(props: { children?: ReactNode }): ReactElement {
  // At 479 pixels the paddings are 16 and 20; from 480 on they are 24 and 28.
  const narrow = widgets.useScreenWidth() < 480;
  return (
    <div style={{ overflowY: "auto", padding: narrow ? 16 : 24 }}>
      <widgets.GlassCard padding={narrow ? 20 : 28} style={{ maxWidth: 420, margin: "0 auto" }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>{props.children}</div>
      </widgets.GlassCard>
    </div>
  );
}

/** The account's error line; the address book shows it too, for uploads the server refused. */
export function ErrorLine(props: { error: string | null }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  // Always present, so screen readers hear the line when its text arrives.
  return (
    <div role="alert" aria-live="polite" data-testid="account-error">
      {props.error !== null && (
        <div style={theme.type(13, { color: b.bad, height: 1.4 })}>
          {accountError(s, props.error)}
        </div>
      )}
    </div>
  );
}

/**
 * Wraps the control in its label, so a tap on the caption focuses it and no id is needed. A label
 * belongs to the first control inside it, so in the password field the input has to stay ahead of
 * the eye button.
 */
function Field(props: { label?: string; below?: string; children: ReactNode }): ReactElement {
  const b = Brand.of();
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {props.label !== undefined && (
        <span style={theme.type(14, { color: b.muted })}>{props.label}</span>
      )}
      {props.children}
      {props.below !== undefined && (
        <span style={theme.type(12, { color: b.muted })}>{props.below}</span>
      )}
    </label>
  );
}

function Progress(): ReactElement {
  // With animations off the ring is drawn without turning; the role stays, so assistive technology
  // still learns that something is under way.
  const still = theme.useAnimationsOff();
  return (
    <span
      role="progressbar"
      className={still ? "tw-spinner" : "tw-spinner tw-spinning"}
      style={{ width: 20, height: 20, display: "inline-block" }}
    />
  );
}

/** The server writes its mails in the language the user sees here. */
function speakIn(account: Account, s: S): void {
  // Call it before the request: the account puts this language into the messages it sends, and a
  // later call would leave the old one in them. The value stays on the account, so a following
  // resend uses it as well.
  account.lang = s.localeName;
}

/** Enter runs `go` in this field and nowhere else. */
function enterRuns(go: (() => void) | null) {
  // Builds the key handler for one field. With null the key is swallowed, which keeps Enter from
  // submitting a form that is still half filled.
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter") return;
    // A browser submits a form on Enter in a text field. Without this line a field with null would
    // submit after all, and one with `go` would run it a second time through `onSubmit`.
    e.preventDefault();
    go?.();
  };
}

/**
 * Sign in or create an account. A real form with the fields' autofill purposes, so the browser
 * can offer to keep the login; the texts live only in this card's state.
 */
export function SignInForm(props: { account: Account }): ReactElement {
  const { account } = props;
  // The card subscribes by itself, so it follows `busy` and `error` even when it is mounted
  // without `AccountView`.
  useListenable(account);
  const s = S.of();
  const b = Brand.of();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [name, setName] = useState("");
  // Switching modes changes only this flag. The card is not rebuilt, so address, password and name
  // are still there after a change to and fro.
  const [signUp, setSignUp] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // When this is 0 the name box gets no transition and opens or closes in one step.
  const ms = theme.motion();

  // The one way to submit, shared by the button and by Enter in the password field.
  const go = () => {
    // Read now, not from the last paint: a second Enter before the redraw sends nothing.
    if (account.busy) return;
    speakIn(account, s);
    // The name goes along only when creating an account; a name typed before switching back to
    // sign-in stays in the card and is not sent.
    if (signUp) account.signUp(email, password, name);
    else account.signIn(email, password);
  };

  // The name box stays mounted in both modes so its height can animate: its grid row goes between
  // 0fr and 1fr, and `inert` keeps focus out while it is closed. The form has `display: contents`,
  // so its children are spaced by the card's gap of 14. A closed box of no height would sit
  // between two gaps, 28 in all; its margin of -14 brings that back to 14.
  return (
    <CardFrame>
      <form
        data-testid="sign-in"
        style={{ display: "contents" }}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state. The fields handle Enter themselves, so it is the submit button that leads
          // here.
          e.preventDefault();
          go();
        }}
      >
        <div>
          <TarnLogo compact={false} />
        </div>
        <div {...theme.HEADING} style={theme.type(22, { weight: 700, color: b.ink })}>
          {signUp ? s.createAccount : s.signInTitle}
        </div>
        <div style={theme.type(14, { color: b.inkSoft, height: 1.5 })}>{s.signInBody}</div>
        <widgets.Choice
          label={signUp ? s.createAccount : s.signInTitle}
          value={signUp}
          options={[
            [false, s.signIn],
            [true, s.createAccount],
          ]}
          onChanged={setSignUp}
        />
        <div
          data-testid="name-box"
          inert={!signUp}
          style={{
            display: "grid",
            gridTemplateRows: signUp ? "1fr" : "0fr",
            marginBottom: signUp ? 0 : -14,
            transition: ms > 0 ? `grid-template-rows ${ms}ms ease-out, margin ${ms}ms` : undefined,
          }}
        >
          <div style={{ overflow: "hidden" }}>
            <Field label={s.yourName}>
              <input
                className="tw-field"
                data-testid="your-name"
                name="name"
                autoComplete={signUp ? "name" : "off"}
                maxLength={40}
                value={name}
                onChange={(e) => setName(e.target.value)}
                onKeyDown={enterRuns(null)}
              />
            </Field>
          </div>
        </div>
        <Field label={s.email}>
          <input
            className="tw-field"
            data-testid="email"
            name="email"
            type="email"
            dir="ltr"
            autoComplete="email"
            autoCapitalize="off"
            spellCheck={false}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={enterRuns(null)}
          />
        </Field>
        <Field label={s.accountPassword} below={signUp ? s.errWeak : undefined}>
          <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <input
              className="tw-field"
              data-testid="password"
              name="password"
              type={showPassword ? "text" : "password"}
              dir="ltr"
              style={{ flex: 1, minWidth: 0 }}
              autoComplete={signUp ? "new-password" : "current-password"}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={enterRuns(go)}
            />
            <widgets.IconButton
              icon="eye"
              tip={s.showPassword}
              size={20}
              color={showPassword ? b.accent : b.inkSoft}
              accent={showPassword ? b.accent : b.muted}
              testId="show-password"
              onClick={() => setShowPassword((v) => !v)}
            />
          </span>
        </Field>
        <ErrorLine error={account.error} />
        <button
          type="submit"
          className="tw-filled"
          data-testid="sign-in-go"
          disabled={account.busy}
          style={{ borderRadius: 12 }}
        >
          {account.busy ? <Progress /> : signUp ? s.createAccount : s.signIn}
        </button>
        {!signUp && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <button
              type="button"
              className="tw-text-button"
              data-testid="forgot"
              disabled={account.busy}
              style={{ padding: "8px 12px" }}
              onClick={() => {
                // This request does not pass through `go`, so it has to set the mail's language
                // itself. The button is disabled while the account is busy, and only the address
                // is used; the password field may be empty.
                speakIn(account, s);
                account.forgot(email);
              }}
            >
              {s.forgotPassword}
            </button>
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TarnIcon name="shield" size={16} color={b.ok} accent={b.ok} />
          <span style={theme.type(12, { color: b.muted, height: 1.4 })}>{s.accountPrivacy}</span>
        </div>
      </form>
    </CardFrame>
  );
}

/** The card for the code the server e-mailed: confirm the address, or set a new password. */
export function CodeForm(props: { account: Account }): ReactElement {
  const { account } = props;
  useListenable(account);
  const s = S.of();
  const b = Brand.of();
  // Kept as text, not as a number, so leading zeros survive: "012345" is sent with all six digits.
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // Worked out on each paint from the account. Any mode other than "reset" is handled as the
  // verify step.
  const reset = account.codeMode === "reset";

  // Reads `busy` from the account at the moment of the call, so a second press before the repaint
  // is dropped here as well. No address is passed: the account keeps the one the code was sent to.
  const go = () => {
    if (account.busy) return;
    if (reset) account.reset(code, newPassword);
    else account.verify(code);
  };

  // Enter in the code field submits only in the verify step, where the code is all there is to
  // give. In the reset step that field gets null and the password field below takes over, so a
  // code without a new password is not sent by accident. A missing address is shown as an empty
  // text, which keeps the sentence whole.
  return (
    <CardFrame>
      <form
        data-testid="code-form"
        style={{ display: "contents" }}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and leaving the page; the account sends the
          // request instead.
          e.preventDefault();
          go();
        }}
      >
        <div style={{ display: "flex", justifyContent: "center" }}>
          <Illustration.mail />
        </div>
        <div
          {...theme.HEADING}
          style={{ ...theme.type(22, { weight: 700, color: b.ink }), textAlign: "center" }}
        >
          {reset ? s.resetTitle : s.verifyTitle}
        </div>
        <div style={{ ...theme.type(14, { color: b.inkSoft, height: 1.5 }), textAlign: "center" }}>
          {s.codeSent(home_view.ltr(account.codeEmail ?? ""))}
        </div>
        <input
          className="tw-field"
          data-testid="code"
          name="code"
          dir="ltr"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          maxLength={6}
          placeholder="••••••"
          aria-label={reset ? s.resetTitle : s.verifyTitle}
          style={{
            ...theme.type(24, { weight: 700, color: b.ink, spacing: 10 }),
            textAlign: "center",
          }}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={enterRuns(reset ? null : go)}
        />
        {reset && (
          <Field label={s.newAccountPassword} below={s.errWeak}>
            <input
              className="tw-field"
              data-testid="new-password"
              name="new-password"
              type="password"
              dir="ltr"
              autoComplete="new-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              value={newPassword}
              onChange={(e) => setNewPassword(e.target.value)}
              onKeyDown={enterRuns(go)}
            />
          </Field>
        )}
        <ErrorLine error={account.error} />
        <button
          type="submit"
          className="tw-filled"
          data-testid="code-go"
          disabled={account.busy}
          style={{ borderRadius: 12 }}
        >
          {reset ? s.resetGo : s.verifyGo}
        </button>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <button
            type="button"
            className="tw-text-button"
            data-testid="code-back"
            style={{ padding: "8px 12px" }}
            onClick={() => account.leaveCode()}
          >
            {s.back}
          </button>
          <button
            type="button"
            className="tw-text-button"
            data-testid="resend"
            disabled={account.busy}
            style={{ padding: "8px 12px" }}
            onClick={() => {
              // Each step repeats the request that belongs to it. For a reset that is `forgot`,
              // which has to be given the address, here the one the code went to and not a newly
              // typed one; `resend` takes no argument.
              if (reset) account.forgot(account.codeEmail ?? "");
              else account.resend();
            }}
          >
            {s.resendCode}
          </button>
        </div>
      </form>
    </CardFrame>
  );
}

// ---- The signed-in page

/** Who is signed in, the web space, the account's devices and the security actions. */
export function SignedIn(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const account = engine.account;
  const s = S.of();
  const b = Brand.of();
  // From 860 pixels on the page has the wide padding, a 64 pixel avatar and a larger name; at 859
  // the avatar is 52.
  const wide = widgets.useScreenWidth() >= 860;
  // `AccountView` shows this page only with an address, but the type allows null, so the fallback
  // gives the code below a plain string.
  const email = account.email ?? "";
  const shown =
    account.name !== null && account.name !== "" ? home_view.plainName(account.name) : email;
  // The dialogs are opened from click handlers, not while rendering, so the texts and colours they
  // need are gathered here and passed along.
  const ctx = book_dialogs.dialogContext(s, b);

  // The device's id is the React key, so ids have to be unique in the list. The row whose id
  // equals the engine's own is marked as this device and cannot be removed from here.
  const rows = account.devices.map((d) => (
    <DeviceRow key={d.id} device={d} account={account} mine={d.id === engine.myId} />
  ));

  // The error block is left out completely while there is no error, so its bottom margin takes no
  // room between the cards. The password and delete buttons open a dialog first; signing out
  // happens on the tap itself. None of the three waits for its promise: what follows shows through
  // the account's notifications.
  return (
    <div
      data-testid="signed-in"
      style={{
        overflowY: "auto",
        padding: wide ? "28px 40px 32px" : "8px 16px 32px",
      }}
    >
      <div style={{ maxWidth: 760, margin: "0 auto" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 16,
            padding: 20,
            marginBottom: 16,
            borderRadius: 22,
            border: `1px solid ${theme.css(b.line)}`,
            background: `linear-gradient(to bottom right, ${theme.css(b.accent, 0.1)}, ${theme.css(Brand.amber, 0.03)})`,
          }}
        >
          <avatar.Avatar name={shown} id={email} size={wide ? 64 : 52} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              className="tw-ellipsis"
              data-testid="account-name"
              {...theme.HEADING}
              style={theme.type(wide ? 22 : 18, { weight: 700, color: b.ink })}
            >
              {shown}
            </div>
            <div
              className="tw-ellipsis tw-ltr"
              dir="ltr"
              data-testid="account-email"
              style={theme.type(13, { color: b.inkSoft })}
            >
              {email}
            </div>
            <div
              style={{
                display: "flex",
                flexWrap: "wrap",
                alignItems: "center",
                gap: 8,
                marginTop: 6,
                ...theme.type(12, { color: b.muted }),
              }}
            >
              <widgets.Dot color={b.ok} size={7} />
              <span>{s.signedIn}</span>
              <span data-testid="book-count">{s.bookCount(account.book.length)}</span>
            </div>
          </div>
        </div>
        <Space />
        <div data-testid="my-devices">
          <widgets.SettingCard
            icon="windows"
            title={s.myDevices}
            subtitle={s.myDevicesBody}
            rows={rows}
          />
        </div>
        {account.error !== null && (
          <div style={{ marginBottom: 16 }}>
            <ErrorLine error={account.error} />
          </div>
        )}
        <widgets.SettingCard
          icon="lock"
          title={s.accountSecurity}
          rows={[
            <widgets.SettingRow
              key="password"
              title={s.changePassword}
              body={s.changePasswordBody}
              control={
                <Outlined testId="change-password" onTap={() => void changePassword(ctx, account)}>
                  {s.change}
                </Outlined>
              }
            />,
            <widgets.SettingRow
              key="sign-out"
              title={s.signOut}
              body={s.signOutBody}
              control={
                <Outlined testId="sign-out" onTap={() => void account.signOut()}>
                  {s.signOut}
                </Outlined>
              }
            />,
            <widgets.SettingRow
              key="delete"
              title={s.deleteAccount}
              body={s.deleteAccountBody}
              control={
                <Outlined
                  testId="delete-account"
                  bad
                  onTap={() => void deleteAccount(ctx, account)}
                >
                  {s.delete}
                </Outlined>
              }
            />,
          ]}
        />
      </div>
    </div>
  );
}

function Outlined(props: {
  testId: string;
  /**
   * Gives the button the error colour, with the border at half strength, for an action that
   * destroys something. Left out, it counts as false.
   */
  bad?: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  const b = Brand.of();
  const bad = props.bad ?? false;
  return (
    <button
      type="button"
      className="tw-outlined"
      data-testid={props.testId}
      style={{
        padding: "0 18px",
        borderRadius: 12,
        ...(bad ? { color: theme.css(b.bad), borderColor: theme.css(b.bad, 0.5) } : {}),
      }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** The detail line of an own device: the ID, the system and, for another device, when seen. */
export function deviceDetail(
  s: S,
  d: OwnDevice,
  presence: avatar.Presence | null,
  mine: boolean,
  now: number = Date.now(),
): string {
  // No presence entry, no seen text: the avatar alone shows it as offline.
  const seen = mine ? "" : widgets.seenText(s, presence, s.localeName, now);
  // Empty parts are dropped before joining, so no separator is left hanging. A known system and a
  // presence entry give "444 555 666  ·  Windows  ·  " and the seen text; an unknown system
  // without an entry gives the ID alone. The two blanks on each side of the dot are part of the
  // text, and `DeviceRow` styles its line so that they are not collapsed.
  return [home_view.idText(d.id), home_view.osName(d.os), seen]
    .filter((p) => p !== "")
    .join("  ·  ");
}

/**
 * Used for the avatar only, in place of a missing entry. `deviceDetail` gets the null itself,
 * since there the difference matters: a missing entry writes nothing, while a real offline entry
 * may have something to say.
 */
const offline: avatar.Presence = { online: false, lastSeen: null };

/**
 * The two phone systems share one icon. Everything else falls through to "windows", including
 * "linux" and systems this app does not know.
 */
function deviceIcon(os: string): IconName {
  return os === "android" || os === "ios" ? "device" : "windows";
}

/**
 * Shows one device and decides from `mine` what it offers: this device gets the tag and no seen
 * text, another device gets the button that removes it. The removal asks no question first.
 */
function DeviceRow(props: { device: OwnDevice; account: Account; mine: boolean }): ReactElement {
  const { device: d, account, mine } = props;
  const s = S.of();
  const b = Brand.of();
  // A map gives undefined for a missing key; it is turned into null because that is what
  // `deviceDetail` and the avatar's fallback work with.
  const presence = account.presence.get(d.id) ?? null;
  // A device without a name is called by its system, so an unnamed one with "windows" is titled
  // "Windows". The avatar still gets the name as stored, empty or not.
  const title = d.name !== "" ? home_view.plainName(d.name) : home_view.osName(d.os);
  return (
    <div
      data-testid="own-device"
      data-id={d.id}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 20px" }}
    >
      <avatar.Avatar
        name={d.name}
        id={d.id}
        size={36}
        presence={presence ?? offline}
        icon={deviceIcon(d.os)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
          <span
            className="tw-ellipsis"
            dir="auto"
            data-testid="device-title"
            style={theme.type(14, { weight: 600, color: b.ink })}
          >
            {title}
          </span>
          {mine && (
            <span
              data-testid="this-device"
              style={{
                ...theme.type(11, { weight: 700, color: b.accent }),
                padding: "2px 8px",
                borderRadius: 99,
                background: theme.css(b.accent, 0.12),
                flex: "none",
              }}
            >
              {s.thisDeviceTag}
            </span>
          )}
        </div>
        <div
          data-testid="device-detail"
          style={{
            ...theme.type(12, { color: b.muted, height: 1.45 }),
            marginTop: 2,
            // The separators' double blanks stay as they are.
            whiteSpace: "pre-wrap",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {deviceDetail(s, d, presence, mine)}
        </div>
      </div>
      {!mine && (
        <widgets.IconButton
          icon="trash"
          tip={s.forget}
          size={18}
          color={b.muted}
          accent={b.muted}
          testId="forget-device"
          onClick={() => account.forgetDevice(d.id)}
        />
      )}
    </div>
  );
}

/** The card that leads to the account's space on the web site. */
export function Space(): ReactElement {
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  // The icon name doubles as the React key below, so a new entry needs an icon that is not yet in
  // the list.
  const pills: readonly [IconName, string][] = [
    ["send", s.spaceInbox],
    ["edit", s.spaceNotes],
    ["check", s.spaceTodo],
    ["bell", s.spaceReminders],
    ["meeting", s.spaceMeetings],
    ["globe", s.spaceWeb],
  ];
  // The labels are plain text and cannot be tapped; the button is the only way to the site. The
  // strings go along with the address because the opener takes them as its second argument.
  const body = (
    <div style={{ padding: "8px 20px 20px" }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 14 }}>
        {pills.map(([icon, label]) => (
          <span
            key={icon}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              padding: "6px 12px",
              borderRadius: 99,
              background: theme.css(b.field),
              border: `1px solid ${theme.css(b.line)}`,
              ...theme.type(12, { weight: 600, color: b.inkSoft }),
            }}
          >
            <TarnIcon name={icon} size={14} color={b.inkSoft} accent={b.accent} />
            {label}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="tw-outlined"
        data-testid="space-open"
        style={{
          padding: "0 18px",
          borderRadius: 12,
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
        }}
        onClick={() => void links.open(SITE + "/app/", s)}
      >
        <TarnIcon name="globe" size={18} color={b.ink} accent={b.accent} />
        <span>{s.spaceOpen}</span>
      </button>
    </div>
  );
  return (
    <widgets.SettingCard icon="globe" title={s.spaceTitle} subtitle={s.spaceBody} rows={[body]} />
  );
}

// ---- Dialogs

function PasswordField(props: {
  label: string;
  below?: string;
  testId: string;
  /**
   * Called with the field's whole text at each change, not with the added characters. The input
   * has no `value`, so it keeps its own text and the caller need not repaint while the user types.
   */
  onText: (text: string) => void;
}): ReactElement {
  return (
    <div style={{ marginTop: 12 }}>
      <Field label={props.label} below={props.below}>
        <input
          className="tw-field"
          data-testid={props.testId}
          type="password"
          dir="ltr"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => props.onText(e.target.value)}
        />
      </Field>
    </div>
  );
}

/** Asks for the current and a new password, then hands both to the account as typed. */
export async function changePassword(
  ctx: book_dialogs.DialogContext,
  account: Account,
): Promise<void> {
  const s = ctx.s;
  // A plain object rather than React state: this is an async function, not a component, and the
  // code after the dialog has to read what the fields wrote last. An untouched field leaves "".
  const typed = { old: "", next: "" };
  // Waits until the dialog is gone. The main button closes it with true and Cancel with false; a
  // tap beside the dialog also counts as not confirmed.
  const ok = await book_dialogs.showDialog(
    ctx,
    (close) => (
      <div style={{ width: 360, maxWidth: "100%" }}>
        <div className="tw-dialog-title">{s.changePassword}</div>
        <PasswordField
          label={s.currentPassword}
          testId="current-password"
          onText={(t) => (typed.old = t)}
        />
        <PasswordField
          label={s.newAccountPassword}
          below={s.errWeak}
          testId="next-password"
          onText={(t) => (typed.next = t)}
        />
        <book_dialogs.DialogButtons
          cancel={s.cancel}
          primary={s.change}
          onCancel={() => close(false)}
          onPrimary={() => close(true)}
        />
      </div>
    ),
    "password-dialog",
  );
  // The texts are neither trimmed nor checked here, so blanks at either end count. A refusal
  // arrives later as the account's error, shown on the page and not in the dialog, which is closed
  // by now.
  if (ok) account.changePassword(typed.old, typed.next);
  // Emptied whether confirmed or not, so the object does not hold on to the passwords. This must
  // come after the call, or two empty texts would be handed over.
  typed.old = "";
  typed.next = "";
}

/** Asks for the password, then deletes the account with it (an empty one is sent too). */
export async function deleteAccount(
  ctx: book_dialogs.DialogContext,
  account: Account,
): Promise<void> {
  const s = ctx.s;
  // The empty start value is what a confirmation without typing sends on.
  const typed = { password: "" };
  // The result is true only through the button that deletes; Cancel gives false and the account is
  // left alone.
  const ok = await book_dialogs.showDialog(
    ctx,
    (close) => (
      <div style={{ width: 360, maxWidth: "100%" }}>
        <div className="tw-dialog-title">{s.deleteAccount}</div>
        <DeleteBody onText={(t) => (typed.password = t)} />
        <book_dialogs.DialogButtons
          cancel={s.cancel}
          primary={s.deleteForever}
          danger
          onCancel={() => close(false)}
          onPrimary={() => close(true)}
        />
      </div>
    ),
    "delete-dialog",
  );
  // The password is the proof for the deletion, and it is not judged here: even an empty one goes
  // to the account.
  if (ok) account.deleteAccount(typed.password);
  // Cleared after use and after a cancel alike; clearing it any earlier would send "" in place of
  // the typed password.
  typed.password = "";
}

/**
 * A component of its own, so the texts and colours are looked up while the dialog is being
 * rendered and not in the async function that opens it. The typed password passes through to the
 * caller's object and is not stored here.
 */
function DeleteBody(props: { onText: (text: string) => void }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  return (
    <>
      <div style={{ ...theme.type(14, { color: b.inkSoft, height: 1.5 }), marginTop: 8 }}>
        {s.deleteAccountConfirm}
      </div>
      <PasswordField label={s.accountPassword} testId="delete-password" onText={props.onText} />
    </>
  );
}
