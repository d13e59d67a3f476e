// @vitest-environment happy-dom
import { act, type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryFolders } from "../platform/folders";
import { MemoryPrefs } from "../platform/memory_prefs";
import type { VideoRenderer } from "../platform/rtc";
import { ExpertSection, ExpertsCatalog, SentRequest } from "../services/experts";
import { mount, flush, type Mounted } from "../testing/dom";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { historyEntry } from "../testing/history_entries";
import * as avatar from "../ui/avatar";
import { AccountView } from "./account_view";
import * as book_dialogs from "./book_dialogs";
import { BookView } from "./book_view";
import { SectionCard, SentList } from "./experts_parts";
import { HistoryRow } from "./history_view";
import { MeetChat, Tile } from "./meeting_view";
import { Visits } from "./settings_blocks";

// An override turns "abc" around: shown as it comes, "Zed \u202Eabc" reads "Zed cba".
const EVIL = "Zed \u202Eabc\u2066\u202A";
/**
 * Embeddings and overrides, U+202A to U+202E, count as leaks. The isolates from U+2066 up lie
 * outside the range, so a screen may wrap a name in its own isolate marks and still pass.
 */
const CONTROLS = /[\u202a-\u202e]/;
const ID = "123456789";
const en = lookupS("en");

/**
 * Builds an engine on in-memory and fake parts, so a case touches no real device, socket or folder
 * and starts with fresh state.
 */
function engine(): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
    folders: new MemoryFolders(),
  });
}

/**
 * The address book and account cases set an email before they mount their view; the other cases
 * use the bare engine.
 */
function signedIn(): Tarnwell {
  const e = engine();
  e.account.email = "ann@example.test";
  return e;
}

/**
 * Reads the first match. A selector that finds nothing makes the property access throw, so a
 * screen that failed to draw fails its case instead of passing with empty text.
 */
const text = (sel: string) => document.querySelector<HTMLElement>(sel)!.textContent!;

/**
 * Stays null in cases that do not go through show, such as the connect dialog, hence the optional
 * call in the cleanup.
 */
let m: Mounted | null = null;
afterEach(async () => {
  // Unmounting comes before the body is emptied, so React takes down its tree while its nodes are
  // still attached. Emptying the body then removes what was drawn outside the mounted element.
  await m?.unmount();
  m = null;
  document.body.innerHTML = "";
});

/**
 * Mounts and then flushes, so that work started by effects has settled before a case reads the
 * text.
 */
async function show(ui: ReactElement): Promise<void> {
  m = await mount(ui);
  await flush();
}

describe("a name or reference from outside, on every screen", () => {
  // Each row is a label and a function that plants EVIL in one place, draws that place and returns
  // its text. A new screen that shows outside names needs just one more row here.
  it.each<[string, () => Promise<string>]>([
    [
      "an address-book row",
      async () => {
        const e = signedIn();
        e.account.book = [{ id: ID, name: EVIL, group: "", note: "" }];
        await show(<BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
        return text('[data-testid="entry-title"]');
      },
    ],
    [
      "the connect dialog",
      async () => {
        const e = signedIn();
        await act(async () => {
          // The dialog's promise is deliberately not awaited: the text has to be read while the
          // dialog is still open.
          void book_dialogs.connectDialog({ s: en, dark: false }, e, ID, EVIL, () => {});
        });
        await flush();
        return text('[data-testid="connect-dialog"]');
      },
    ],
    [
      "an own device",
      async () => {
        const e = signedIn();
        e.account.devices = [{ id: ID, name: EVIL, os: "android" }];
        await show(<AccountView engine={e} />);
        return text('[data-testid="device-title"]');
      },
    ],
    [
      "the account's own name",
      async () => {
        const e = signedIn();
        e.account.name = EVIL;
        await show(<AccountView engine={e} />);
        return text('[data-testid="account-name"]');
      },
    ],
    [
      "a history row",
      async () => {
        const e = engine();
        const entry = historyEntry({ peer: ID, name: EVIL, start: Date.now() });
        const row = (
          <HistoryRow
            engine={e}
            entry={entry}
            onConnect={() => {}}
            folders={new MemoryFolders()}
            recorded={false}
          />
        );
        await show(row);
        return text('[data-testid="history-row"]');
      },
    ],
    [
      "the access log",
      async () => {
        const e = engine();
        // The name enters through the engine's own logging call, so the case covers the path from
        // a failed attempt to the drawn line.
        e.logFailed(ID, EVIL, "wrong");
        await show(<Visits engine={e} />);
        return text('[data-testid="visit-peer"]');
      },
    ],
    [
      "a meeting tile",
      async () => {
        // A stub with just the members listed here, hence the double cast. Its addListener returns
        // an unsubscribe function that does nothing.
        const renderer = {
          srcObject: null,
          addListener: () => () => {},
          removeListener: () => {},
        } as unknown as VideoRenderer;
        await show(
          <Tile renderer={renderer} name={EVIL} mirror={false} showAvatar={true} muted={false} />,
        );
        // The whole tile's text is taken, which may hold more than the name; the shared check asks
        // for containment, not equality.
        return m!.el.textContent!;
      },
    ],
    [
      "a meeting chat line",
      async () => {
        const e = engine();
        e.meeting.chat = [{ name: EVIL, text: "hi", mine: false, time: 0 }];
        await show(<MeetChat meeting={e.meeting} />);
        return text('[data-testid="meet-line-name"]');
      },
    ],
    [
      "an expert's summary",
      async () => {
        // The section goes through parse, as data from a service would, and the summary rather
        // than the name carries the controls.
        const section = ExpertSection.parse({ slug: "s", name: "Help", summary: EVIL })!;
        const catalog = ExpertsCatalog.parse({ sections: [] })!;
        await show(<SectionCard section={section} catalog={catalog} onRequest={() => {}} />);
        return m!.el.textContent!;
      },
    ],
    [
      "an expert request's reference and section",
      async () => {
        // The same hostile text fills two fields, so one row has to clean both.
        const sent = new SentRequest(EVIL, EVIL, "a@b.example", "new", 0, false);
        await show(<SentList requests={[sent]} />);
        const row = text('[data-testid="sent-row"]');
        // Two occurrences split the row into three parts. With one field left uncleaned there are
        // two parts, the function returns an empty string, and the containment check below fails.
        return row.split("Zed abc").length === 3 ? row : "";
      },
    ],
  ])("%s shows it isolated, without direction controls", async (_, shown) => {
    const t = await shown();
    // EVIL has an override between the space and "abc", so this substring appears only once that
    // mark is gone. It also proves that the visible letters survived.
    expect(t).toContain("Zed abc");
    expect(t).not.toMatch(CONTROLS);
  });

  it("gives the avatar the name's letters, not its controls", () => {
    // Each word starts with a control here. Taking the first character of a word without stripping
    // would yield U+202E and U+2067 instead of Z and A.
    expect(avatar.initials("\u202EZed \u2067abc", ID)).toBe("ZA");
  });
});
