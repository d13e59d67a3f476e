/*
 * Checks the settings against an in-memory store: what the getters give when nothing is stored,
 * how a stored quality text is read back, that setters write and tell listeners, and how the
 * edition overrides a stored flag. Each case builds its own store and Options, so nothing carries
 * over from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Options } from "./options";

describe("Options", () => {
  it("an empty store reads the defaults", () => {
    const o = new Options(new MemoryPrefs());
    // The getters live on the prototype, so their values are copied out by name; comparing the
    // Options object itself would not look at them.
    expect({
      quality: o.quality,
      level: o.level,
      hwAccel: o.hwAccel,
      syncClipboard: o.syncClipboard,
      showRemoteCursor: o.showRemoteCursor,
      fullscreenOnConnect: o.fullscreenOnConnect,
      actualSize: o.actualSize,
      offerControl: o.offerControl,
      newPasswordEachSession: o.newPasswordEachSession,
      passwordLength: o.passwordLength,
      requestSeconds: o.requestSeconds,
      idleMinutes: o.idleMinutes,
      onlyBook: o.onlyBook,
      unattended: o.unattended,
      unattendedControl: o.unattendedControl,
      lockAfter: o.lockAfter,
      permKey: o.permKey,
      permSalt: o.permSalt,
      showOnline: o.showOnline,
      notifyOnline: o.notifyOnline,
      notifyOffline: o.notifyOffline,
      notifyChat: o.notifyChat,
      chatSound: o.chatSound,
      fileSound: o.fileSound,
      requestSound: o.requestSound,
      compact: o.compact,
      reduceMotion: o.reduceMotion,
    }).toEqual({
      quality: "auto",
      level: "basic",
      hwAccel: true,
      syncClipboard: true,
      showRemoteCursor: true,
      fullscreenOnConnect: false,
      actualSize: false,
      offerControl: true,
      newPasswordEachSession: true,
      passwordLength: 8,
      requestSeconds: 30,
      idleMinutes: 0,
      onlyBook: false,
      unattended: false,
      unattendedControl: true,
      lockAfter: true,
      permKey: null,
      permSalt: null,
      showOnline: true,
      notifyOnline: true,
      notifyOffline: false,
      notifyChat: true,
      chatSound: true,
      fileSound: true,
      requestSound: true,
      compact: false,
      reduceMotion: false,
    });
  });

  // "balanced" is a listed value that is mapped, "nonsense" is not listed and falls back, and the
  // other two come back as stored.
  it.each([
    ["balanced", "auto"],
    ["nonsense", "auto"],
    ["speed", "speed"],
    ["saver", "saver"],
  ])('a stored quality "%s" reads %s', (stored, q) => {
    expect(new Options(new MemoryPrefs({ quality: stored })).quality).toBe(q);
  });

  it("a setter stores the value, unchecked, and notifies once", () => {
    const prefs = new MemoryPrefs();
    const o = new Options(prefs);
    const heard = vi.fn();
    o.addListener(heard);
    o.setQuality("saver");
    expect(prefs.getString("quality")).toBe("saver");
    expect(heard).toHaveBeenCalledOnce();
    // 7 comes back as 7, so no range is applied on the way in or out.
    o.setRequestSeconds(7);
    expect(o.requestSeconds).toBe(7);
    o.setChatSound(false);
    expect(prefs.getBool("chatSound")).toBe(false);
    // Three setter calls since the listener was added, one notification for each.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // The edition is passed in, so the result does not hang on the current one; the same stored true
  // gives all three answers.
  it("unattended reads false in an edition that can't offer it, whatever is stored", () => {
    const prefs = new MemoryPrefs({ unattended: true });
    expect(new Options(prefs, "quick").unattended).toBe(false);
    expect(new Options(prefs, "company").unattended).toBe(false);
    expect(new Options(prefs, "full").unattended).toBe(true);
  });
});
