/*
 * Shows the remote picture of a running session and turns touches and soft-keyboard edits into
 * input events for the engine. Pointer events on the picture box pass through `useFingers` to a
 * `Fingers` recogniser, which is given the `SessionViewState` as its handlers; the gesture methods
 * there scale points to fractions and hand events to `sendInput`. `PictureOf` has to report a box
 * size through `laidOut` before points mean anything, because `_at` divides by that size. Panel,
 * recording and control state is read from the engine at render, while the drag, the pending move
 * and the keyboard text live in one `SessionViewState` shared by the picture and the key field.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from "react";
import * as input from "../engine/input";
import type { RemoteInput } from "../engine/input";
import * as recorder from "../engine/recorder";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import type { Timer } from "../platform/clock";
import { opfsFolders } from "../platform/folders";
import { log } from "../platform/log";
import { useListenable } from "../platform/notifier";
import type { VideoRenderer } from "../platform/rtc";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { BrandScope } from "../ui/theme";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import * as chat_view from "./chat_view";
import * as files_view from "./files_view";
import { Fingers, type FingerHandlers, type Point } from "./fingers";
import { Bar, InfoPanel } from "./session_bar";
import { NotesPanel, RecordingBadge, Reconnecting, withPointer } from "./session_overlays";
import "./session_view.css";

/** Presses a key combination on the remote side: all down in order, then up in reverse. */
export function sendCombo(engine: Tarnwell, usages: readonly number[]): void {
  for (const u of usages) engine.sendInput(input.hidKey(u, true));
  // For [A, B] the host sees A down, B down, B up, A up, so the first key is held around the rest.
  // The spread makes a copy because `reverse` works in place and would reorder the caller's array.
  for (const u of [...usages].reverse()) engine.sendInput(input.hidKey(u, false));
}

/** The picture box's ratio of width to height for a frame and its rotation in degrees. */
export function aspectRatio(w: number, h: number, rotation: number): number {
  // A side of 0 means no frame has arrived yet; the square stands in for it and keeps a division
  // by zero out of the layout.
  if (w === 0 || h === 0) return 1;
  // A quarter turn swaps the sides: 1920 by 1080 at 90 degrees gives 1080 / 1920 = 0.5625.
  return rotation === 90 || rotation === 270 ? h / w : w / h;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest box of the ratio that fits into the area. */
export function fitBox(ratio: number, area: Size): Size {
  if (area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  // An area wider than the ratio is limited by its height, otherwise by its width. With a ratio of
  // 16/9, an area of 1000 by 450 (2.22) gives 800 by 450, and one of 400 by 800 (0.5) gives 400 by
  // 225.
  if (area.width / area.height > ratio) return { width: area.height * ratio, height: area.height };
  return { width: area.width, height: area.width / ratio };
}

/** What the soft keyboard's field holds when it opens, so Backspace has something to delete. */
export const KEY_FILL = " ".repeat(60);
/**
 * Milliseconds a move may wait for a newer one to replace it; a button event sends it sooner.
 */
const MOVE_MS = 16;
const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * The view's input state: the box size as last laid out, the drag under way, the coalesced
 * move and the keyboard field's last text. Everything it makes goes to `sendInput`; the engine
 * decides whether it may leave.
 */
export class SessionViewState implements FingerHandlers {
  /**
   * Stays zero until the first `laidOut`, and `_at` then maps every point to the top left corner.
   */
  viewSize: Size = NO_SIZE;
  /**
   * Non-null while a drag holds button 0 down. It follows the finger, because the release has to
   * be sent at the last known point.
   */
  dragPoint: Point | null = null;
  /**
   * Set together with `moveTimer` and cleared together with it: a waiting move has a timer running
   * that will send it.
   */
  pendingMove: input.Mouse | null = null;
  moveTimer: Timer | null = null;
  /**
   * The text the next edit is compared with. It has to match what the field shows, or `onTyped`
   * would send Backspaces and characters nobody typed.
   */
  lastText = "";

  constructor(readonly g: Tarnwell) {}

  private send(e: RemoteInput): void {
    this.g.sendInput(e);
  }

  /** A point of the box as fractions of the remote picture. */
  _at(p: Point): Point {
    const { width, height } = this.viewSize;
    if (width <= 0 || height <= 0) return { x: 0, y: 0 };
    // Clamping matters because a captured pointer can leave the box. In a box 400 wide, x = 100
    // becomes 0.25 and x = 450 becomes 1.
    return { x: clamp01(p.x / width), y: clamp01(p.y / height) };
  }

  _button(p: Point, button: input.Button, down: boolean): void {
    // The waiting move goes out first, so the host gets events in the order they were made. Left
    // to its timer, it would arrive after the button event and shift the pointer, or a drag,
    // afterwards.
    this._flushMove();
    const at = this._at(p);
    this.send(input.mouse(at.x, at.y, button, down));
  }

  _click(p: Point, button: input.Button): void {
    this._button(p, button, true);
    this._button(p, button, false);
  }

  _moveTo(p: Point): void {
    const at = this._at(p);
    this.pendingMove = input.mouse(at.x, at.y);
    // Only the first move of a burst starts the timer; later ones just replace `pendingMove`.
    // Moves at 0, 5 and 10 ms thus leave as one event after about 16 ms, carrying the position
    // from 10 ms.
    this.moveTimer ??= this.g.clock.after(MOVE_MS, () => this._flushMove());
  }

  _flushMove(): void {
    // Runs both from the timer and early from `_button`. The cancel keeps the old timer from
    // firing into the next burst, and the null lets `_moveTo` start a new one.
    this.moveTimer?.cancel();
    this.moveTimer = null;
    const move = this.pendingMove;
    this.pendingMove = null;
    if (move !== null) this.send(move);
  }

  _endDrag(): void {
    const last = this.dragPoint;
    // Makes a second call harmless: `scaleUpdate` may already have ended the drag when `scaleEnd`
    // arrives, and the button must go up only once.
    if (last === null) return;
    this.dragPoint = null;
    this._button(last, 0, false);
  }

  _wheel(p: Point, dy: number): void {
    if (dy === 0) return;
    const at = this._at(p);
    this.send(input.wheel(at.x, at.y, dy));
  }

  /** The keyboard field changed: what was removed becomes Backspaces, what was added text. */
  onTyped(text: string): void {
    const last = this.lastText;
    // Finds the common start of the old and new text; everything after it is deleted and typed
    // again. From "cat" to "car" the start is 2 long, so one Backspace and then "r" are sent. An
    // edit in the middle resends the tail: "abc" to "axbc" gives two Backspaces and "xbc".
    let i = 0;
    while (i < text.length && i < last.length && text.charCodeAt(i) === last.charCodeAt(i)) i++;
    for (let k = i; k < last.length; k++) this.tapKey(input.USAGE_BACKSPACE);
    if (text.length > i) this.send(input.typed(text.slice(i)));
    this.lastText = text;
  }

  tapKey(usage: number): void {
    this.send(input.hidKey(usage, true));
    this.send(input.hidKey(usage, false));
  }

  /** Fills the keyboard field with spaces, caret at the end, and gives it the focus. */
  openKeyboard(field: HTMLInputElement): void {
    // Setting `field.value` from code does not call the field's `onChange`, so the baseline has to
    // be set here by hand. Otherwise the first key press would be compared with the text of the
    // previous opening.
    this.lastText = KEY_FILL;
    field.value = KEY_FILL;
    field.setSelectionRange(KEY_FILL.length, KEY_FILL.length);
    field.focus();
  }

  /** The picture box was laid out at this size; the host hears of it. */
  laidOut(size: Size): void {
    this.viewSize = size;
    this.g.viewSize();
  }

  releaseAll(): void {
    this.send(input.ReleaseAll);
  }

  // ---- the gestures

  tap(at: Point): void {
    this._click(at, 0);
  }

  longPress(at: Point): void {
    haptic();
    this._click(at, 1);
  }

  scaleStart(focal: Point, fingers: number): void {
    // Only a one-finger start presses the button. A gesture that begins with two fingers leaves
    // `dragPoint` null and can only scroll.
    if (fingers !== 1) return;
    this.dragPoint = focal;
    this._button(focal, 0, true);
  }

  scaleUpdate(focal: Point, fingers: number, dy: number): void {
    if (fingers >= 2) {
      // A second finger turns a drag into scrolling, so the button is released first, at the
      // drag's last point. Going back to one finger does not resume the drag, since `dragPoint` is
      // now null until the next `scaleStart`.
      this._endDrag();
      // Finger travel is doubled and its sign turned: a `dy` of 10 becomes a wheel value of -20.
      this._wheel(focal, -2 * dy);
      return;
    }
    if (this.dragPoint === null) return;
    this.dragPoint = focal;
    this._moveTo(focal);
  }

  scaleEnd(): void {
    this._endDrag();
  }

  /** The view goes: an unsent move is dropped. */
  dispose(): void {
    // Unlike `_flushMove`, this sends nothing. Without the cancel, the timer would still run after
    // the view is gone.
    this.moveTimer?.cancel();
    this.moveTimer = null;
    this.pendingMove = null;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** A medium tick where the device can give one. */
function haptic(): void {
  try {
    // The optional call covers browsers that have no `vibrate`, and the catch covers those where
    // calling it throws. A click must not fail for want of a tick.
    navigator.vibrate?.(20);
  } catch {
    // no vibration here
  }
}

/** Starts or stops the viewer's own recording and tells the outcome in a toast. */
export async function record(engine: Tarnwell, s: S): Promise<void> {
  const failed = () =>
    toasts.showToast({
      title: s.recordFailed,
      body: "",
      id: "",
      online: null,
      art: "warn",
      onTap: null,
    });
  // The engine's recorder decides the direction: none means start, otherwise stop. The same
  // handler can therefore serve both the bar and the recording badge.
  if (engine.recorder === null) {
    // Stays null if the start throws, so an exception and a null result end in the same failure
    // toast; only the exception is logged as well.
    let path: string | null = null;
    try {
      path = await engine.startRecording();
    } catch (e) {
      log("recording", e);
    }
    if (path === null) return failed();
    const name =
      engine.peerName !== ""
        ? home_view.nameText(engine.peerName)
        : home_view.spacedId(engine.peerId);
    toasts.showToast({
      title: s.recordStarted,
      body: s.recordStartedBody(name),
      id: "",
      online: null,
      art: "request",
      onTap: null,
    });
    return;
  }
  const path = await engine.stopRecording();
  if (path === null) return failed();
  toasts.showToast({
    title: s.recordSaved,
    body: path,
    id: "",
    online: null,
    art: "done",
    onTap: () => void recorder.revealRecording(engine.platform.folders ?? opfsFolders(), path),
  });
}

/** The viewer's screen while a session runs: the host's picture, driven by touch and keys. */
export function SessionView(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  useListenable(engine);
  const s = S.of();
  // The initialiser runs once per mounted component, so a drag, a waiting move and the keyboard
  // baseline survive re-renders.
  const [view] = useState(() => new SessionViewState(engine));
  const [notesOpen, setNotesOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const keyField = useRef<HTMLInputElement>(null);

  useEffect(() => () => view.dispose(), [view]);

  // Leaving the foreground lets go of everything held on the other side.
  useEffect(() => {
    const release = () => view.releaseAll();
    const hidden = () => {
      // The event also fires when the page becomes visible again, and nothing needs releasing
      // then.
      if (document.visibilityState !== "visible") release();
    };
    window.addEventListener("blur", release);
    window.addEventListener("pagehide", release);
    document.addEventListener("visibilitychange", hidden);
    return () => {
      window.removeEventListener("blur", release);
      window.removeEventListener("pagehide", release);
      document.removeEventListener("visibilitychange", hidden);
    };
  }, [view]);

  const toggleKeyboard = () => {
    const field = keyField.current;
    if (field === null) return;
    // Focus is the only record of whether the keyboard is open, so there is no separate flag to
    // fall out of step when the field loses focus by other means.
    if (document.activeElement === field) {
      field.blur();
      return;
    }
    view.openKeyboard(field);
  };
  const toggleNotes = () => setNotesOpen((o) => !o);
  const toggleChat = () => engine.openPanel({ chat: !engine.chatOpen });
  const toggleFiles = () => engine.openPanel({ files: !engine.filesOpen });
  const onRecord = () => void record(engine, s);

  return (
    <BrandScope dark={true}>
      <div className="tw-session" data-testid="screen" data-screen="viewing">
        <files_view.FileDrop engine={engine}>
          <div className="tw-session-safe">
            <div className="tw-session-area">
              <Picture engine={engine} view={view} />
              {engine.reconnecting && <Reconnecting />}
              <Bar
                engine={engine}
                notesOpen={notesOpen}
                onKeyboard={engine.control ? toggleKeyboard : null}
                onInfo={() => setInfoOpen((o) => !o)}
                onChat={toggleChat}
                onFiles={toggleFiles}
                onNotes={toggleNotes}
                onRecord={onRecord}
              />
              {engine.recorder !== null && (
                <div className="tw-session-badge">
                  <RecordingBadge
                    start={engine.recordingSince}
                    onTap={onRecord}
                    clock={engine.clock}
                  />
                </div>
              )}
              {notesOpen && (
                <div className="tw-session-notes">
                  <NotesPanel engine={engine} onClose={toggleNotes} />
                </div>
              )}
              {infoOpen && (
                <div className="tw-session-info">
                  <InfoPanel engine={engine} />
                </div>
              )}
              <SidePanel engine={engine} onChat={toggleChat} onFiles={toggleFiles} />
            </div>
            <input
              ref={keyField}
              className="tw-key-field"
              data-testid="key-field"
              type="text"
              tabIndex={-1}
              aria-hidden="true"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(e) => view.onTyped(e.target.value)}
              onKeyDown={(e) => {
                // Enter does not alter the value of a single-line field, so `onTyped` would never
                // see it. It is sent as a key of its own, while other keys are left to change the
                // text.
                if (e.key !== "Enter") return;
                e.preventDefault();
                view.tapKey(input.USAGE_ENTER);
              }}
            />
          </div>
        </files_view.FileDrop>
      </div>
    </BrandScope>
  );
}

/** One side panel at a time, slid out towards the end edge while none is open. */
function SidePanel(props: {
  engine: Tarnwell;
  onChat: () => void;
  onFiles: () => void;
}): ReactElement {
  const { engine } = props;
  const open = engine.chatOpen || engine.filesOpen;
  const fade = theme.motion(200);
  const slide = theme.motion(260);
  const cross = theme.motion(180);
  // Chat wins if both flags are set. With neither set the content is null at once, so the panel's
  // component unmounts without waiting for the slide.
  const content = engine.chatOpen ? (
    <chat_view.ChatPanel key="chat" engine={engine} onClose={props.onChat} />
  ) : engine.filesOpen ? (
    <files_view.FilesPanel key="files" engine={engine} onClose={props.onFiles} />
  ) : null;
  // The outer element stays mounted while closed, so opacity and transform have a previous value
  // to move from. The inner key changes with the panel, which remounts that element and restarts
  // its fade-in.
  return (
    <div
      className="tw-session-side"
      data-testid="side-panel"
      data-open={open ? "true" : "false"}
      aria-hidden={!open}
      style={{
        opacity: open ? 1 : 0,
        pointerEvents: open ? "auto" : "none",
        transform: open ? "none" : "translateX(calc(var(--tw-end-sign) * 110%))",
        transition:
          fade > 0
            ? `opacity ${fade}ms linear, transform ${slide}ms cubic-bezier(0.215, 0.61, 0.355, 1)`
            : undefined,
      }}
    >
      <div
        key={engine.chatOpen ? "chat" : engine.filesOpen ? "files" : "none"}
        className="tw-cross"
        // The theme's motion rule: off with reduce motion and while nobody looks.
        style={{ animation: cross > 0 ? `tw-cross ${cross}ms linear both` : "none" }}
      >
        {content}
      </div>
    </div>
  );
}

/** The remote picture: waiting for its first frame, then the box of its own ratio. */
function Picture(props: { engine: Tarnwell; view: SessionViewState }): ReactElement | null {
  const renderer = props.engine.renderer;
  if (renderer === null) return <div className="tw-picture" />;
  // A new renderer gets a new key and so a fresh `PictureOf`. Its frame size starts at zero again,
  // and the waiting caption shows instead of the old picture's proportions.
  return <PictureOf key={rendererKey(renderer)} {...props} renderer={renderer} />;
}

/**
 * React keys need a string or number, so each renderer object is given a number at first sight: 0,
 * then 1, and so on. The weak map does not keep discarded renderers alive.
 */
const rendererKeys = new WeakMap<VideoRenderer, number>();
let nextRendererKey = 0;

function rendererKey(r: VideoRenderer): number {
  let k = rendererKeys.get(r);
  if (k === undefined) {
    k = nextRendererKey++;
    rendererKeys.set(r, k);
  }
  return k;
}

interface Frame {
  readonly w: number;
  readonly h: number;
  readonly rotation: number;
}

function PictureOf(props: {
  engine: Tarnwell;
  view: SessionViewState;
  renderer: VideoRenderer;
}): ReactElement {
  const { engine, view, renderer } = props;
  useListenable(renderer);
  const s = S.of();
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<Size>(NO_SIZE);
  const [frame, setFrame] = useState<Frame>({ w: 0, h: 0, rotation: 0 });
  const stream = renderer.srcObject;

  // Measures before the browser paints, so the first visible layout already has the real area.
  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render, which matters
      // because both the observer and the window event may report the same size.
      setAreaSize((old) =>
        old.width === r.width && old.height === r.height
          ? old
          : { width: r.width, height: r.height },
      );
    };
    measure();
    const ro = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    window.addEventListener("resize", measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, []);

  // The video element tells the frame size; the browser turns rotated frames itself.
  const video = useCallback(
    (el: HTMLVideoElement | null) => {
      if (el === null) return;
      // Assigning `srcObject` makes the element load again even for the same stream, so it is set
      // only when it differs.
      if (el.srcObject !== stream) el.srcObject = stream;
      const sized = () =>
        setFrame((old) =>
          old.w === el.videoWidth && old.h === el.videoHeight
            ? old
            : { w: el.videoWidth, h: el.videoHeight, rotation: 0 },
        );
      el.addEventListener("loadedmetadata", sized);
      el.addEventListener("resize", sized);
      // The metadata may have loaded before the listeners were attached, in which case no event
      // would follow for it.
      sized();
      // A change of `stream` gives a new callback, and React then runs this cleanup before
      // attaching the new one, so listeners do not pile up on the element.
      return () => {
        el.removeEventListener("loadedmetadata", sized);
        el.removeEventListener("resize", sized);
      };
    },
    [stream],
  );

  const waiting = frame.w === 0;
  // `fitBox` returns a new object on each render, so the effect below depends on the two numbers
  // and not on `size`.
  const size = fitBox(aspectRatio(frame.w, frame.h, frame.rotation), areaSize);
  const { width, height } = size;

  useLayoutEffect(() => {
    if (waiting) return;
    view.laidOut({ width, height });
  }, [engine, view, waiting, width, height]);

  const control = engine.control;
  const fingers = useFingers(view, box, control, engine);

  return (
    <div ref={area} className="tw-picture">
      <div
        ref={box}
        className="tw-picture-box"
        data-testid="picture"
        style={{
          width: size.width,
          height: size.height,
          visibility: waiting ? "hidden" : "visible",
          touchAction: control ? "none" : undefined,
          pointerEvents: control ? "auto" : "none",
        }}
        {...(control ? fingers : {})}
      >
        {withPointer(
          engine,
          <video
            ref={video}
            className="tw-video"
            autoPlay
            muted
            playsInline
            disablePictureInPicture
          />,
        )}
      </div>
      {waiting && (
        <div className="tw-picture-wait">
          <widgets.Breathing caption={s.pictureComing} size={44} color={0xffcfc4b8} />
        </div>
      )}
    </div>
  );
}

/** The picture box's pointer handlers, feeding one recogniser per view. */
function useFingers(
  view: SessionViewState,
  box: { readonly current: HTMLDivElement | null },
  control: boolean,
  engine: Tarnwell,
) {
  const [fingers] = useState(() => new Fingers(engine.clock, view));
  // Control taken away mid-gesture: the gesture is over.
  useEffect(() => {
    // The same recogniser is used again when control returns, so its `dispose` has to end the
    // gesture without making the object unusable.
    if (!control) fingers.dispose();
  }, [control, fingers]);
  useEffect(() => () => fingers.dispose(), [fingers]);

  const point = (e: ReactPointerEvent<HTMLDivElement>): Point => {
    const el = box.current;
    if (el === null) return { x: 0, y: 0 };
    const r = el.getBoundingClientRect();
    const vs = view.viewSize;
    // The box may be drawn scaled (page zoom, transforms); its laid-out size is what counts.
    const sx = r.width > 0 && vs.width > 0 ? vs.width / r.width : 1;
    const sy = r.height > 0 && vs.height > 0 ? vs.height / r.height : 1;
    return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      // Only the mouse's primary button starts a gesture; touch and pen pass whatever their button
      // value.
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      try {
        // Capture keeps moves and the release coming to this box after the pointer leaves it.
        // Without it, a drag ending outside could leave the button held on the host.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer has nothing to capture
      }
      fingers.down(e.pointerId, e.pointerType, point(e));
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => fingers.move(e.pointerId, point(e)),
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => fingers.up(e.pointerId, point(e)),
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => fingers.cancel(e.pointerId),
    // A long press already sends its own click through the recogniser, so the browser's menu must
    // not open over the picture.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
