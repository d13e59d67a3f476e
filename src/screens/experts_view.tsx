/*
 * Shows the experts marketplace page: fetches the catalog for the current language, lists the
 * requests already sent, and leads on to the request and chat pages. The stored requests are the
 * source of truth; React state holds a copy that is set again after a status refresh and after the
 * request page closes. Loads and refreshes run asynchronously, so each takes a number and drops
 * its result if a newer one has started or the page is gone. The pull gesture lives in its own
 * list component, which knows nothing of the catalog and only awaits the callback it is given.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { S } from "../l10n/strings";
import type { Prefs } from "../platform/prefs";
import * as experts from "../services/experts";
import {
  SentRequest,
  SentRequests,
  type ExpertsCatalog,
  type ExpertSection,
  type HttpExpertsApi,
} from "../services/experts";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useNav, type Navigator } from "../ui/nav";
import * as widgets from "../ui/widgets";
import { ChatPage } from "./experts_chat";
import { Grid, Hero, Page, SectionCard, SentList, _insets, useMounted } from "./experts_parts";
import { RequestPage } from "./experts_request";
import "./experts_view.css";
// ---- Ways in

/** Opens the experts page over the app; completes when it is closed. */
export function openExperts(
  nav: Navigator | null,
  prefs: Prefs,
  api: HttpExpertsApi = experts.api,
): Promise<void> {
  // Without a navigator nothing opens and the promise is already resolved, so a caller can await
  // either way.
  if (nav === null) return Promise.resolve();
  return nav.push(<ExpertsView prefs={prefs} api={api} />);
}

// ---- The experts page

const KIND_ORDER = ["support", "project", "business"] as const;
/** How far the list must be pulled down to refresh. */
const PULL_TRIGGER = 64;
/**
 * Caps the pulled height, not the finger's travel: the height is half the travel, so 192 px of
 * dragging reaches it.
 */
const PULL_MAX = 96;

/** The front page of the marketplace: the catalog, the sent requests, and the ways to ask. */
export function ExpertsView(props: { prefs: Prefs; api: HttpExpertsApi }): ReactElement {
  const { prefs, api } = props;
  const s = S.of();
  const b = Brand.of();
  const screenWidth = widgets.useScreenWidth();
  // The lazy initializer builds one store for the life of the page; a later change of prefs does
  // not replace it.
  const [store] = useState(() => new SentRequests(prefs));
  const [sent, setSent] = useState<readonly SentRequest[]>(() => store.load());
  const [catalog, setCatalog] = useState<ExpertsCatalog | null>(null);
  const [failed, setFailed] = useState(false);
  // The language last asked for, null until the first effect runs.
  const lang = useRef<string | null>(null);
  const mountedRef = useMounted();
  // Counters are refs because they must be readable after an await, and raising them must not
  // cause a render.
  const loads = useRef(0);
  const refreshes = useRef(0);
  const nav = useNav();

  // Never rejects: a failure ends up in the failed flag. It leaves an earlier catalog in place, so
  // a failed reload does not take the list away.
  const load = useCallback(
    async (code: string) => {
      // Only the newest load may land: a language switched meanwhile wins over the old one.
      const n = ++loads.current;
      setFailed(false);
      try {
        const c = await api.catalog(code);
        if (mountedRef.current && n === loads.current) setCatalog(c);
      } catch {
        if (mountedRef.current && n === loads.current) setFailed(true);
      }
    },
    [api, mountedRef],
  );

  // Asks for each request's status in turn. A call that fails keeps the stored request, so one
  // failure neither stops the loop nor loses an entry.
  const refresh = useCallback(async () => {
    const st = store;
    const n = ++refreshes.current;
    const fresh: SentRequest[] = [];
    for (const r of st.load()) {
      try {
        fresh.push(await api.status(r));
      } catch {
        fresh.push(r);
      }
    }
    if (!mountedRef.current || fresh.length === 0 || n !== refreshes.current) return;
    // Requests sent while the calls ran are in the store now; they stay.
    const merged = experts.mergeRefreshed(st.load(), fresh);
    // The whole merged list goes to the store, while the state below takes at most the first 20.
    await st.save(merged);
    if (mountedRef.current) setSent(merged.slice(0, 20));
  }, [api, mountedRef, store]);

  const code = s.localeName;
  // Also reruns when only the callbacks change; the ref stops it then, so one language is fetched
  // once here. Going from "en" to "de" passes the check and loads again.
  useEffect(() => {
    if (lang.current === code) return;
    lang.current = code;
    void load(code);
    void refresh();
  }, [code, load, refresh]);

  const request = useCallback(
    async (section: ExpertSection) => {
      if (catalog === null || nav === null) return;
      // The push completes when the request page closes, so the store is read again only after
      // anything sent there could be saved.
      await nav.push(<RequestPage section={section} catalog={catalog} api={api} store={store} />);
      if (mountedRef.current) setSent(store.load());
    },
    [api, catalog, mountedRef, nav, store],
  );

  const chat = useCallback(() => {
    if (catalog === null || nav === null) return;
    // The chat gets the same request function, so a request begun there opens its page on top and
    // updates this page's list too.
    void nav.push(<ChatPage catalog={catalog} api={api} onRequest={(sec) => void request(sec)} />);
  }, [api, catalog, nav, request]);

  // Loads and refreshes side by side; the list stays busy until both have finished.
  const pull = useCallback(
    () => Promise.all([load(lang.current ?? code), refresh()]).then(() => {}),
    [load, refresh, code],
  );

  const { style } = _insets(screenWidth);
  let body: ReactNode;
  // Order matters: the error shows only while there is no catalog at all. Retry clears the flag,
  // which moves the page to the loading case below.
  if (catalog === null && failed) {
    body = (
      <div data-testid="experts-error">
        <widgets.EmptyState
          icon="net"
          title={s.xErrTitle}
          body={s.xErrOffline}
          button={
            <button
              type="button"
              className="tw-filled tw-experts-button"
              onClick={() => void load(lang.current ?? code)}
              data-testid="experts-retry"
            >
              {s.xRetry}
            </button>
          }
        />
      </div>
    );
  } else if (catalog === null) {
    body = (
      <div className="tw-experts-center" data-testid="experts-loading">
        <widgets.Breathing caption={s.xLoading} size={44} />
      </div>
    );
  } else {
    // Groups follow KIND_ORDER, and sections keep the catalog's order within a group. Sections
    // listed as business, support, support give a support group of two, then business; a kind
    // without sections gets no heading.
    const groups = KIND_ORDER.map((kind) => ({
      kind,
      sections: catalog.sections.filter((x) => x.kind === kind),
    })).filter((g) => g.sections.length > 0);
    const kindTitle = (k: string) =>
      k === "project" ? s.xKindProject : k === "business" ? s.xKindBusiness : s.xKindSupport;
    body = (
      <PullList onPull={pull} style={style} testId="experts-list">
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <Hero catalog={catalog} onAsk={catalog.assistant ? chat : null} />
          {sent.length > 0 && <SentList requests={sent} />}
          {groups.map((g) => (
            <div key={g.kind} data-testid="kind-group" data-kind={g.kind}>
              <div style={{ margin: "8px 0 10px" }}>
                {theme.overline(kindTitle(g.kind).toUpperCase())}
              </div>
              <Grid>
                {g.sections.map((sec) => (
                  <SectionCard
                    key={sec.slug}
                    section={sec}
                    catalog={catalog}
                    onRequest={() => void request(sec)}
                  />
                ))}
              </Grid>
            </div>
          ))}
          {catalog.sections.length === 0 && (
            <widgets.EmptyState icon="info" title={s.xEmptyTitle} body={s.xEmpty} />
          )}
        </div>
      </PullList>
    );
  }
  return (
    <Page title={s.xTitle} testId="experts-page">
      <div
        data-testid="experts-state"
        data-lang={catalog === null ? "" : code}
        style={{ display: "contents", color: theme.css(b.ink) }}
      >
        {body}
      </div>
    </Page>
  );
}

/**
 * A scrolling list that refreshes when pulled down from its top, by mouse or by touch: a
 * desktop browser has no pull-to-refresh of its own.
 */
export function PullList(props: {
  onPull: () => Promise<void>;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  const list = useRef<HTMLDivElement>(null);
  // The pointer that began the pull, or null when none is under way. Moves and releases of other
  // pointers, such as a second finger, are ignored by id.
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  // A finger pulling down at the top is ours; anywhere else it scrolls the list as usual.
  const [atTop, setAtTop] = useState(true);
  const onPull = props.onPull;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // No new pull starts during a refresh or when the list is scrolled down.
    if (busy || (list.current?.scrollTop ?? 0) > 0) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const st = start.current;
    if (st === null || st.id !== e.pointerId) return;
    const dy = e.clientY - st.y;
    if (dy <= 0) {
      setPulled(0);
      return;
    }
    // Held from the first real pull, so the gesture goes on outside the list.
    if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // Half the travel gives the pull some resistance: 100 px of dragging opens 50 px.
    setPulled(Math.min(PULL_MAX, dy / 2));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const st = start.current;
    if (st === null || st.id !== e.pointerId) return;
    start.current = null;
    // The trigger is halved because pulled is already half the travel. Dragging 70 px gives 35,
    // which reaches 32 and refreshes; 60 px gives 30 and does not.
    const go = pulled >= PULL_TRIGGER / 2;
    setPulled(0);
    if (!go) return;
    setBusy(true);
    // Cleared on failure as well as success, or the list would refuse every later pull.
    void onPull().finally(() => setBusy(false));
  };
  // A cancelled gesture never refreshes, however far it was pulled.
  const cancel = () => {
    start.current = null;
    setPulled(0);
  };
  // While busy, pulled is 0, so a fixed height keeps the spinner visible. During a pull the height
  // drives it: at 16 it is turned 67.5 degrees and half opaque.
  const shown = busy ? 40 : pulled;
  return (
    <div
      ref={list}
      className="tw-experts-scroll"
      data-testid={props.testId}
      data-pulling={busy ? "refreshing" : pulled > 0 ? "pulling" : "idle"}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}
      style={{
        userSelect: pulled > 0 ? "none" : undefined,
        touchAction: atTop ? "pan-x pan-down" : "auto",
      }}
    >
      <div className="tw-experts-pull" style={{ height: shown }} aria-hidden={!busy}>
        {shown > 0 && (
          <span
            className={busy ? "tw-experts-spinner tw-spinning" : "tw-experts-spinner"}
            role={busy ? "progressbar" : undefined}
            style={{
              borderColor: theme.css(b.accent),
              borderTopColor: "transparent",
              transform: busy ? undefined : `rotate(${(pulled / PULL_TRIGGER) * 270}deg)`,
              opacity: Math.min(1, pulled / (PULL_TRIGGER / 2) || (busy ? 1 : 0)),
            }}
          />
        )}
      </div>
      <div style={props.style}>{props.children}</div>
    </div>
  );
}
