// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupS } from "../l10n/strings";
import { acceptFakeStreams, click, mount, type Mounted } from "../testing/dom";
import { FakeRtc, FakeStream, settle } from "../testing/fakes";
import { rig } from "../testing/host_rig";
import { dragStep, MeetingCard, MeetingMini, miniPlace, type Offset } from "./meeting_card";

/**
 * Expected texts come from the English table, so rewording a sentence there does not break these
 * tests.
 */
const en = lookupS("en");
acceptFakeStreams();

/**
 * Shared by `q` and the clean-up. A test has to store its mount here, or its page stays in the
 * document for the next one; tests that mount nothing leave it null, which the optional call
 * allows.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/**
 * Needs a mounted page and throws without one. A selector that matches nothing gives null instead,
 * hence the `!` where a test reads on from the result.
 */
const q = (sel: string) => m!.el.querySelector<HTMLElement>(sel);

/**
 * Builds a fresh engine for each test. `post` returns true without sending anything, so a test
 * checks outgoing messages on the spy and feeds the replies in through `meeting.handle`.
 */
function meetingRig() {
  const rtc = new FakeRtc();
  const r = rig({ rtc });
  // The rig has no server link; the server is played by the test.
  const post = vi.spyOn(r.engine, "post").mockReturnValue(true);
  return { ...r, rtc, meeting: r.engine.meeting, post };
}

async function typeCode(text: string): Promise<void> {
  await act(async () => {
    const field = q("[data-testid=meet-code-field]") as HTMLInputElement;
    // React tracks the value of a controlled field by wrapping the property on the element itself.
    // A plain assignment would update that record too, and the input event would then look like no
    // change; the prototype's setter goes round the wrapper.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    set.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("the meeting card", () => {
  it("joins the code typed in capitals with blanks, in lower case", async () => {
    const r = meetingRig();
    m = await mount(<MeetingCard engine={r.engine} />);
    await typeCode("  ABC-DEFG-HJK  ");
    await click(q("[data-testid=meet-join]"));
    await settle();
    expect(r.post).toHaveBeenCalledWith({
      t: "meet-join",
      code: "abc-defg-hjk",
      name: r.engine.displayName,
    });
  });

  it("does nothing for a blank code", async () => {
    const r = meetingRig();
    m = await mount(<MeetingCard engine={r.engine} />);
    await typeCode("   ");
    await click(q("[data-testid=meet-join]"));
    await settle();
    expect(r.meeting.busy).toBe(false);
    // No request for a microphone or camera shows that the join ended before its first real step.
    expect(r.rtc.mediaAsks).toEqual([]);
  });

  it("starts a meeting, and disables both buttons while it is under way", async () => {
    const r = meetingRig();
    m = await mount(<MeetingCard engine={r.engine} />);
    await click(q("[data-testid=meet-start]"));
    await settle();
    expect(r.post).toHaveBeenCalledWith({ t: "meet-create", name: r.engine.displayName });
    expect((q("[data-testid=meet-start]") as HTMLButtonElement).disabled).toBe(true);
    expect((q("[data-testid=meet-join]") as HTMLButtonElement).disabled).toBe(true);
    // The reply changes the meeting outside any DOM event, so `act` is needed for the new render
    // to be finished before the buttons are read.
    await act(async () => {
      r.meeting.handle({ t: "meet-error", code: "nomeet" });
    });
    expect((q("[data-testid=meet-start]") as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ["full", en.meetFull],
    ["nomeet", en.meetNone],
    ["media", en.meetMedia],
    ["offline", en.linkOffline],
  ])("shows the error %s as its sentence", async (code, text) => {
    const r = meetingRig();
    // Set before the mount, so the first render already has to show it and no change notice is
    // involved.
    r.meeting.error = code;
    m = await mount(<MeetingCard engine={r.engine} />);
    expect(q("[data-testid=meet-error]")!.textContent).toBe(text);
  });
});

describe("the mini window", () => {
  it("is kept inside a 400 px screen and waits at the edge for the finger", () => {
    let o: Offset = { x: 16, y: 16 };
    // `dragStep` does not clamp: 16 + 300 stores 316, while `miniPlace` draws at most 160 on this
    // width. The finger must first take back the surplus of 156, which brings the offset to 160,
    // and only the next pixel moves the window, to 159.
    o = dragStep(o, 300, 0, false);
    expect(miniPlace(o, 400, 800).x).toBe(160);
    o = dragStep(o, -156, 0, false);
    expect(miniPlace(o, 400, 800).x).toBe(160);
    o = dragStep(o, -1, 0, false);
    expect(miniPlace(o, 400, 800).x).toBe(159);
  });

  // Offsets count from the start edge and the bottom, so the sign of a movement depends on axis
  // and direction: 16 + 30 = 46 to the right, 16 - 10 = 6 when mirrored, and 16 + 20 = 36 for a
  // finger going up by 20.
  it.each<[string, number, number, boolean, Offset]>([
    ["right in a left-to-right layout moves away from the start", 30, 0, false, { x: 46, y: 16 }],
    ["right in a right-to-left layout moves toward the start", 10, 0, true, { x: 6, y: 16 }],
    ["up moves away from the bottom", 0, -20, false, { x: 16, y: 36 }],
  ])("a finger moving %s", (_, dx, dy, rtl, want) => {
    expect(dragStep({ x: 16, y: 16 }, dx, dy, rtl)).toEqual(want);
  });

  // The upper limits leave 240 px of width and 196 px of height: 1000 - 240 = 760 and 800 - 196 =
  // 604. On a 100 px screen both limits would be negative, and there the lower bound of 0 wins.
  it.each<[Offset, number, number, Offset]>([
    [{ x: -50, y: -50 }, 1000, 800, { x: 0, y: 0 }],
    [{ x: 5000, y: 5000 }, 1000, 800, { x: 760, y: 604 }],
    [{ x: 30, y: 30 }, 100, 100, { x: 0, y: 0 }],
  ])("%j on %i x %i is drawn at %j", (o, w, h, want) => {
    expect(miniPlace(o, w, h)).toEqual(want);
  });

  it("follows a drag, and in Arabic the finger to the right moves it right", async () => {
    Object.defineProperty(window, "innerWidth", { value: 1000, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
    const r = meetingRig();
    m = await mount(<MeetingMini engine={r.engine} />, { lang: "ar" });
    const mini = q("[data-testid=meeting-mini]")!;
    const pointer = (type: string, x: number, y: number) =>
      act(async () => {
        // The events must bubble, because React listens at its root and not on the element. All
        // three share one pointer id and so count as a single finger.
        mini.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }),
        );
      });
    await pointer("pointerdown", 500, 500);
    // The finger goes 40 right and 30 up. From 16, 16 in a mirrored layout this gives 16 - 40 =
    // -24, drawn as 0, and 16 + 30 = 46; a layout that ignored the direction would end at x = 56.
    await pointer("pointermove", 540, 470);
    await pointer("pointerup", 540, 470);
    // From the start edge, which is the right one here.
    expect([mini.dataset.x, mini.dataset.y]).toEqual(["0", "46"]);
  });

  it("shows the user alone, then the first member who comes", async () => {
    const r = meetingRig();
    await r.meeting.create("Me");
    r.meeting.handle({ t: "meet", code: "abc" });
    m = await mount(<MeetingMini engine={r.engine} />);
    // Looked up anew on each call, since a render may replace the element.
    const tile = () => q("[data-testid=tile]")!;
    expect(tile().dataset.name).toBe(en.meetYou);
    await act(async () => {
      r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
      // Inside `act`, so that the promise work the new member starts has ended, and its renders
      // are done, before the tile is read.
      await settle();
    });
    expect(tile().dataset.name).toBe("Cy");
    expect(tile().dataset.avatar).toBe("true");
  });

  it("plays every member's sound, not only the one its tile shows", async () => {
    const r = meetingRig();
    await r.meeting.create("Me");
    r.meeting.handle({ t: "meet", code: "abc" });
    m = await mount(<MeetingMini engine={r.engine} />);
    const streams = ["2", "3", "4"].map(() => new FakeStream(["audio"]));
    await act(async () => {
      for (const id of ["2", "3", "4"]) r.meeting.handle({ t: "meet-peer", id, name: id });
      await settle();
      // Pairs connections and streams by position, so the first stream belongs to member "2" and
      // the last to "4".
      r.rtc.peers.forEach((pc, i) => pc.trackOf("audio", streams[i]));
    });
    const tileVideo = q("[data-testid=tile-video]") as HTMLVideoElement;
    const sounds = [...m!.el.querySelectorAll<HTMLAudioElement>("[data-testid=member-sound]")];
    // The tile's video comes first and carries the first member's stream; the two audio elements
    // carry the others, in order of joining. None is muted, so each member is heard through
    // exactly one element.
    expect([tileVideo, ...sounds].map((el) => el.srcObject)).toEqual(streams);
    expect([tileVideo, ...sounds].map((el) => el.muted)).toEqual([false, false, false]);
    await act(async () => {
      r.meeting.handle({ t: "meet-left", id: "3" });
    });
    // With "3" gone, "2" still sounds through the tile, so the one audio element left must hold
    // the stream of "4".
    expect(
      [...m!.el.querySelectorAll<HTMLAudioElement>("[data-testid=member-sound]")].map(
        (el) => el.srcObject,
      ),
    ).toEqual([streams[2]]);
  });

  it("marks the microphone and camera while they are off, and leaves", async () => {
    const r = meetingRig();
    await r.meeting.create("Me");
    r.meeting.handle({ t: "meet", code: "abc" });
    m = await mount(<MeetingMini engine={r.engine} />);
    const mic = () => q(`button[data-tip="${en.meetMic}"]`)!;
    expect(mic().dataset.marked).toBe("false");
    await click(mic());
    await click(q(`button[data-tip="${en.meetCam}"]`));
    expect(mic().dataset.marked).toBe("true");
    expect(q(`button[data-tip="${en.meetCam}"]`)!.dataset.marked).toBe("true");
    expect(q("[data-testid=tile]")!.dataset.muted).toBe("false");
    await click(q("[data-testid=meet-leave]"));
    await settle();
    expect(r.post).toHaveBeenCalledWith({ t: "meet-leave" });
  });
});
