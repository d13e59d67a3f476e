/*
 * Draws house campaigns as a card, a strip, a toolbar pill or a spotlight dialog, and passes a tap
 * on to the account's click report and the link opener. HouseAd gives its callbacks to a
 * HouseAdState, whose `shown` sets the campaign that the render then shapes by place, type and
 * slot size; LaunchAd only connects a LaunchAdState to the dialog. Both open the dialog through
 * showSpotlight. The state objects live in effects that outlast single renders, so they reach
 * current strings, colours and links through refs refreshed after each commit. An abort signal
 * ties an open spotlight to the life of its component.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import * as edition from "../platform/edition";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import type { Account } from "../services/account";
import type { AdPlace, Campaign } from "../services/ads";
import { HouseAdState, LaunchAdState, PLACES } from "../services/house_ad_state";
import { TarnIcon } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks, type Links } from "../ui/links";
import * as widgets from "../ui/widgets";
import * as book_dialogs from "./book_dialogs";
import { dialogContext, type DialogContext } from "./book_dialogs";

/**
 * One house campaign at a place of a page; `HouseAdState` decides what it shows and when.
 */
export function HouseAd(props: {
  account: Account;
  place: AdPlace;
  /**
   * Called when the spotlight has closed as well as by the close button of a strip or card; null
   * or left out means there is no such button.
   */
  onClose?: (() => void) | null;
}): ReactElement | null {
  const { account, place } = props;
  const s = S.of();
  const b = Brand.of();
  const links = useLinks();
  const [campaign, setCampaign] = useState<Campaign | null>(null);
  // A new configuration may ask for another size.
  useListenable(account);
  // The state outlives a render; its callbacks read the newest of these.
  const latest = useRef({ ctx: dialogContext(s, b), links, onClose: props.onClose ?? null });
  // With no dependency list this runs after every commit. Layout effects come before passive ones,
  // so the ref holds current values by the time the effect below starts the state.
  useLayoutEffect(() => {
    latest.current = { ctx: dialogContext(s, b), links, onClose: props.onClose ?? null };
  });
  useEffect(() => {
    // The spotlight goes with the page: nothing may cover the screen that replaces it.
    const gone = new AbortController();
    // Built once per account and place. `setCampaign` keeps its identity and can be passed as it
    // is, while anything taken from props or context must go through `latest.current`, or the
    // state would go on using the values of the render that created it.
    const state = new HouseAdState(account, place, {
      shown: setCampaign,
      afterFrame,
      spotlight: (c, slot) =>
        showSpotlight(latest.current.ctx, latest.current.links, account, c, slot, gone.signal),
      spotlightClosed: () => latest.current.onClose?.(),
    });
    state.start();
    return () => {
      // The state is disposed first, so whatever the abort sets off finds it already stopped.
      state.dispose();
      gone.abort();
    };
  }, [account, place]);

  // A place without a slot draws nothing. The edition is tested on every render, so a campaign
  // that was set earlier disappears once the account tells its listeners of an edition without
  // ads.
  const slot = PLACES[place].slot;
  if (campaign === null || slot === null || !edition.editionAds(account.edition)) return null;
  // The dialog opened through the `spotlight` callback shows this type; the page itself leaves no
  // box for it.
  if (campaign.type === "spotlight") return null;
  // Null when the account has no ads or does not list the slot. Neither "compact" nor "large"
  // matches then, so a campaign that is no banner becomes a card of ordinary size.
  const size = account.ads?.slots.get(slot)?.size ?? null;
  const open = () => {
    // The click is reported first and does not depend on how the opening ends, which nobody waits
    // for here.
    account.adEvent(campaign, "click", slot);
    void links.open(campaign.url, s);
  };
  const onClose = props.onClose ?? null;
  let form: ReactNode;
  // The order of the tests matters: place beats type, and type beats size. A banner in a slot of
  // size "large" is still a strip, while another type there becomes a card with the taller
  // picture. A toolbar or compact place gets no close button, even when `onClose` was passed.
  if (place === "toolbar") form = <Chip campaign={campaign} onOpen={open} />;
  else if (place === "compact") form = <Strip campaign={campaign} onOpen={open} onClose={null} />;
  else if (campaign.type === "banner" || size === "compact")
    form = <Strip campaign={campaign} onOpen={open} onClose={onClose} />;
  else form = <Card campaign={campaign} onOpen={open} onClose={onClose} large={size === "large"} />;
  return (
    <div data-testid="house-ad" data-place={place} data-campaign={campaign.id}>
      {form}
    </div>
  );
}

/**
 * Takes no room; once per process in the full edition it may offer the launch spotlight. While
 * `busy` (the engine is not idle) it offers none, and an open one closes: an incoming request
 * must never sit under an ad.
 */
export function LaunchAd(props: { account: Account; busy?: boolean }): null {
  const { account } = props;
  const busy = props.busy ?? false;
  const s = S.of();
  const b = Brand.of();
  const links = useLinks();
  // The effect that builds the state depends on the account alone, so the dialog context and links
  // of a later render reach it only through this ref.
  const ctx = useRef({ dialog: dialogContext(s, b), links });
  // Read through a function when the state asks, so it gets the value of the latest commit and not
  // the one from the mount.
  const busyNow = useRef(busy);
  // Controller of the latest spotlight, null until the first one. It stays here after the dialog
  // has closed; aborting a controller a second time does nothing.
  const open = useRef<AbortController | null>(null);
  useLayoutEffect(() => {
    ctx.current = { dialog: dialogContext(s, b), links };
    busyNow.current = busy;
  });
  useEffect(() => {
    const state = new LaunchAdState(
      account,
      (c, slot) => {
        // Each spotlight needs its own controller, because an aborted signal cannot be reset and
        // would reach the next dialog already aborted.
        const stop = new AbortController();
        open.current = stop;
        return showSpotlight(ctx.current.dialog, ctx.current.links, account, c, slot, stop.signal);
      },
      undefined,
      () => busyNow.current,
    );
    state.start();
    return () => {
      state.dispose();
      open.current?.abort();
    };
  }, [account]);
  // `busyNow` answers for offers still to come; this effect deals with a spotlight that is already
  // open when the engine turns busy. With none opened yet, the optional call does nothing.
  useEffect(() => {
    if (busy) open.current?.abort();
  }, [busy]);
  return null;
}

/**
 * The spotlight dialog; done when it has closed. Only its filled button reports a click; the
 * close icon, the close button, Escape and a tap outside report nothing.
 */
export async function showSpotlight(
  ctx: DialogContext,
  links: Links,
  account: Account,
  campaign: Campaign,
  slot: string,
  signal?: AbortSignal,
): Promise<void> {
  const took = await book_dialogs.showDialog(
    ctx,
    (close) => (
      <Spotlight
        campaign={campaign}
        onTake={() => {
          // Reported before the page opens, whether or not it opens.
          account.adEvent(campaign, "click", slot);
          close(true);
        }}
        onClose={() => close(false)}
      />
    ),
    "ad-spotlight",
    0,
    signal,
  );
  // Only `onTake` closes with true. The link opens after the dialog's promise has settled, and the
  // caller's promise covers both steps, so after a take it settles later than the closing itself.
  if (took) await links.open(campaign.url, ctx.s);
}

/**
 * Content of the dialog, 420 px wide or narrower where there is less room. A picture gets 160 px
 * of height and a campaign without one a 72 px gradient band, so the overlaid close icon has a
 * backdrop either way. The icon and the text button share `onClose`, which keeps `onTake` the one
 * path that counts as a click. A null `cta` falls back to the general label.
 */
function Spotlight(props: {
  campaign: Campaign;
  onTake: () => void;
  onClose: () => void;
}): ReactElement {
  const { campaign, onClose } = props;
  const s = S.of();
  const b = Brand.of();
  return (
    <div
      data-campaign={campaign.id}
      aria-label={campaign.title}
      style={{ width: 420, maxWidth: "100%", overflow: "hidden", borderRadius: 21 }}
    >
      <div style={{ position: "relative" }}>
        {campaign.image !== null ? (
          <Picture url={campaign.image} height={160} />
        ) : (
          <div style={{ height: 72, background: Brand.accentGradient }} />
        )}
        <div
          style={{
            position: "absolute",
            top: 8,
            insetInlineEnd: 8,
            borderRadius: 12,
            background: theme.css(b.surface, 0.85),
          }}
        >
          <CloseButton onClose={onClose} size={18} testId="ad-spotlight-x" />
        </div>
      </div>
      <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 8 }}>
        <div>
          <AdTag />
        </div>
        <div style={theme.type(20, { weight: 700, color: b.ink })}>{campaign.title}</div>
        {campaign.body !== "" && (
          <div style={theme.type(14, { color: b.inkSoft })}>{campaign.body}</div>
        )}
        <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
          <button
            type="button"
            className="tw-filled"
            data-testid="ad-spotlight-take"
            style={{ flex: 1 }}
            onClick={props.onTake}
          >
            {campaign.cta ?? s.adMore}
          </button>
          <button
            type="button"
            className="tw-text-button"
            data-testid="ad-spotlight-close"
            onClick={onClose}
          >
            {s.close}
          </button>
        </div>
      </div>
    </div>
  );
}

// ---- The forms

/** The small label that marks an ad. */
export function AdTag(): ReactElement {
  const s = S.of();
  const b = Brand.of();
  return (
    <span
      style={{
        ...theme.type(10, { weight: 700, color: b.muted }),
        border: `1px solid ${theme.css(b.muted)}`,
        borderRadius: 6,
        padding: "0 5px",
        whiteSpace: "nowrap",
        flex: "none",
      }}
    >
      {s.ad}
    </span>
  );
}

/** A picture from the network, with the crown placeholder until it has come and if it fails. */
export function Picture(props: { url: string; height: number }): ReactElement {
  // A new address is a new load: the last one's failure must not stand for it.
  return <PictureLoad key={props.url} url={props.url} height={props.height} />;
}

/**
 * Goes from "loading" to "shown" or "failed". The image element stays mounted under the
 * placeholder while loading, since it is what fetches the picture; after a failure it is removed,
 * so the browser's broken-image sign does not appear.
 */
function PictureLoad(props: { url: string; height: number }): ReactElement {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A picture the browser already holds may never fire its load event for us.
    const el = img.current;
    // `complete` is also true for a picture that failed, but its natural width is 0, so both tests
    // are needed. Running before the paint spares a cached picture a flash of the placeholder.
    if (el !== null && el.complete && el.naturalWidth > 0) setState("shown");
  }, [props.url]);
  // Fixes the height of box and picture alike, so nothing below moves when the picture arrives or
  // fails. The crown takes a third of it: 160 gives 53 px, 88 gives 29 px.
  const h = props.height;
  return (
    <div
      data-testid="ad-picture"
      data-state={state}
      style={{ position: "relative", width: "100%", height: h, overflow: "hidden" }}
    >
      {state !== "failed" && (
        <img
          ref={img}
          src={props.url}
          alt=""
          decoding="async"
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{ width: "100%", height: h, objectFit: "cover", display: "block" }}
        />
      )}
      {state !== "shown" && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: Brand.accentGradient,
          }}
        >
          <TarnIcon
            name="crown"
            size={Math.round(h / 3)}
            color={Brand.onAccent}
            accent={Brand.onAccent}
          />
        </div>
      )}
    </div>
  );
}

/** A campaign as a card; the whole card opens it. */
export function Card(props: {
  campaign: Campaign;
  onOpen: () => void;
  /**
   * Null puts a chevron where the close button would be.
   */
  onClose: (() => void) | null;
  /**
   * Raises the picture from 88 to 150 px and lets the body run to three lines instead of two.
   */
  large: boolean;
}): ReactElement {
  const { campaign, large } = props;
  const b = Brand.of();
  return (
    <widgets.GlassCard padding={0}>
      <Tap onTap={props.onOpen} label={campaign.title} form="card">
        {campaign.image !== null && <Picture url={campaign.image} height={large ? 150 : 88} />}
        <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 14 }}>
          {campaign.image === null && (
            <div
              data-testid="ad-crown"
              style={{
                width: 40,
                height: 40,
                flex: "none",
                borderRadius: 12,
                background: Brand.accentGradient,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <TarnIcon name="crown" size={20} color={Brand.onAccent} accent={Brand.onAccent} />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <span style={{ ...theme.type(14, { weight: 700, color: b.ink }), ...oneLine }}>
                {campaign.title}
              </span>
              <AdTag />
            </div>
            {campaign.body !== "" && (
              <div style={{ ...theme.type(13, { color: b.inkSoft }), ...lines(large ? 3 : 2) }}>
                {campaign.body}
              </div>
            )}
            {campaign.cta !== null && (
              <div style={theme.type(12, { weight: 700, color: b.accent })}>{campaign.cta}</div>
            )}
          </div>
          {props.onClose === null ? (
            <TarnIcon name="chevron" size={18} color={b.muted} />
          ) : (
            <CloseButton onClose={props.onClose} />
          )}
        </div>
      </Tap>
    </widgets.GlassCard>
  );
}

/** A campaign as one line. */
export function Strip(props: {
  campaign: Campaign;
  onOpen: () => void;
  onClose: (() => void) | null;
}): ReactElement {
  // The outer box is 44 px including its 1 px borders, which leaves the 42 px the inner row asks
  // for; change one and the other must follow. Title and body share one ellipsis, so a long text
  // loses the end of its body first. Without a close button, 12 px of padding keep the label off
  // the edge.
  const { campaign } = props;
  const s = S.of();
  const b = Brand.of();
  return (
    <div
      style={{
        height: 44,
        borderRadius: 12,
        overflow: "hidden",
        background: theme.css(b.surface),
        border: `1px solid ${theme.css(b.line)}`,
        boxSizing: "border-box",
      }}
    >
      <Tap onTap={props.onOpen} label={campaign.title} form="strip">
        <div style={{ display: "flex", alignItems: "center", gap: 10, height: 42 }}>
          <div style={{ width: 3, alignSelf: "stretch", background: Brand.accentGradient }} />
          <AdTag />
          <span style={{ flex: 1, minWidth: 0, ...oneLine }}>
            <span style={theme.type(13, { weight: 700, color: b.ink })}>{campaign.title}</span>
            {campaign.body !== "" && (
              <span style={theme.type(12, { color: b.inkSoft })}>
                {/* One line collapses runs of blanks; the two between title and body stay. */}
                <span style={{ whiteSpace: "pre" }}>{"  "}</span>
                {campaign.body}
              </span>
            )}
          </span>
          <span
            style={{
              ...theme.type(12, { weight: 700, color: b.accent }),
              whiteSpace: "nowrap",
              paddingInlineEnd: props.onClose === null ? 12 : 0,
            }}
          >
            {campaign.cta ?? s.adMore}
          </span>
          {props.onClose !== null && <CloseButton onClose={props.onClose} />}
        </div>
      </Tap>
    </div>
  );
}

/** A campaign as a small pill, for a toolbar. */
export function Chip(props: { campaign: Campaign; onOpen: () => void }): ReactElement {
  // The pill has room for the title only, cut at 120 px, so the tip carries the body, or the title
  // when the body is empty. It is an inline element with its own handlers and does not use `Tap`.
  const { campaign } = props;
  return (
    <span
      role="button"
      tabIndex={0}
      data-form="chip"
      data-tip={campaign.body !== "" ? campaign.body : campaign.title}
      onClick={props.onOpen}
      onKeyDown={onKeys(props.onOpen)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        padding: "4px 10px",
        borderRadius: 999,
        cursor: "pointer",
      }}
    >
      <AdTag />
      <span
        style={{
          ...theme.type(12, { weight: 600, color: Brand.amber }),
          ...oneLine,
          maxWidth: 120,
        }}
      >
        {campaign.title}
      </span>
    </span>
  );
}

// ---- Helpers

/** One tap area; a div, since the close button inside it must not be a button in a button. */
function Tap(props: {
  onTap: () => void;
  label: string;
  form: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-form={props.form}
      onClick={props.onTap}
      onKeyDown={onKeys(props.onTap)}
      style={{ cursor: "pointer" }}
    >
      {props.children}
    </div>
  );
}

/**
 * Key presses are stopped as well as clicks. Otherwise Enter on this button would bubble to the
 * handler from `onKeys` on the tap area, which would cancel the button's own click and open the
 * campaign instead.
 */
function CloseButton(props: { onClose: () => void; size?: number; testId?: string }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  return (
    // It sits inside a tap area; its own tap must not open the campaign.
    <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <widgets.IconButton
        icon="close"
        tip={s.close}
        size={props.size ?? 16}
        color={b.muted}
        testId={props.testId ?? "ad-close"}
        onClick={props.onClose}
      />
    </span>
  );
}

/**
 * Gives an element with the button role the keys a real button has. Preventing the default keeps
 * the space bar from scrolling the page; other keys, such as Tab, pass through untouched.
 */
function onKeys(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    run();
  };
}

/**
 * The ellipsis needs all three: without `nowrap` the text wraps, and without the hidden overflow
 * it spills out uncut. `as const` keeps the literal types that a style object expects.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Line clamping works only together with this display and orientation; the hidden overflow removes
 * the rest. With `n` of 2, a text of five lines shows two, the second ending in an ellipsis.
 */
function lines(n: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: n,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}

/** Runs after the next frame has been drawn. */
function afterFrame(fn: () => void): void {
  // A frame callback runs before its frame is painted, so calling `fn` straight from it would be
  // too early; the timer moves it to a later task. Browsers hold frames back while a page is
  // hidden, and `fn` waits with them.
  requestAnimationFrame(() => setTimeout(fn, 0));
}
