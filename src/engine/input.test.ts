/*
 * Checks the remote input format from both ends: how an event becomes wire text, how the host
 * reads that text back, and which host call it ends in. Encoding and parsing are tied together by
 * a round trip, so a change to one without the other breaks the first table. The parse tables pin
 * down which odd input is repaired, such as a clamped wheel delta, and which is dropped as null.
 * The last group runs events through a real AndroidDevice over a fake channel, so its expectations
 * are the calls that reach the channel.
 */
import { describe, expect, it } from "vitest";
import { AndroidDevice } from "./device_android";
import { FakeChannel } from "../testing/fakes";
import * as input from "./input";
import { ReleaseAll, type RemoteInput } from "./input";

describe("encode", () => {
  // Exact text is compared, so key order and number form count: 1 must come out as 1.0. The -0 row
  // needs its own branch in the writer, because JSON.stringify(-0) gives 0 and toEqual tells the
  // two zeros apart. An empty key text still writes "c", while null leaves the field out.
  it.each<[RemoteInput, string]>([
    [input.mouse(0.25, 0.5), '{"t":"m","x":0.25,"y":0.5}'],
    [input.mouse(1, 0, 0, true), '{"t":"d","b":0,"x":1.0,"y":0.0}'],
    [input.mouse(0.5, 0.5, 1, false), '{"t":"u","b":1,"x":0.5,"y":0.5}'],
    [input.wheel(0, 1, -120), '{"t":"w","x":0.0,"y":1.0,"dy":-120.0}'],
    [input.wheel(0.1, 0.2, -0), '{"t":"w","x":0.1,"y":0.2,"dy":-0.0}'],
    [input.hidKey(4, true), '{"t":"k","u":4,"down":true}'],
    [input.hidKey(4, false, "a"), '{"t":"k","u":4,"down":false,"c":"a"}'],
    [input.hidKey(44, true, ""), '{"t":"k","u":44,"down":true,"c":""}'],
    [input.typed('hé "x"'), '{"t":"t","s":"hé \\"x\\""}'],
    [input.nav("recents"), '{"t":"n","a":"recents"}'],
    [ReleaseAll, '{"t":"r"}'],
  ])("%o", (event, text) => {
    expect(input.encode(event)).toBe(text);
    // The reader takes back everything the writer makes.
    expect(input.parse(text)).toEqual(event);
  });

  // The factory forces down to false when the button is null, so the true passed here is already
  // gone before toJson runs.
  it("keeps a move's press state off the wire", () => {
    expect(input.toJson(input.mouse(0.5, 0.5, null, true))).toEqual({ t: "m", x: 0.5, y: 0.5 });
  });
});

describe("parse", () => {
  // These inputs are accepted but adjusted. A move never reads "b", so button 7 does no harm, and
  // a dy of 5000 is clamped to 1200. Key text of five units becomes null while the key itself
  // survives; the two emoji take two UTF-16 units each and just fit the limit of 4.
  it.each<[string, RemoteInput]>([
    ['{"t":"m","x":1,"y":0}', input.mouse(1, 0)],
    ['{"t":"m","x":0.5,"y":0.5,"b":7,"down":true}', input.mouse(0.5, 0.5)],
    ['{"t":"d","b":2,"x":0.1,"y":0.9}', input.mouse(0.1, 0.9, 2, true)],
    ['{"t":"u","b":0,"x":0,"y":1}', input.mouse(0, 1, 0, false)],
    ['{"t":"w","x":0.5,"y":0.5,"dy":5000}', input.wheel(0.5, 0.5, 1200)],
    ['{"t":"w","x":0.5,"y":0.5,"dy":-5000}', input.wheel(0.5, 0.5, -1200)],
    ['{"t":"w","x":0.5,"y":0.5,"dy":3.5}', input.wheel(0.5, 0.5, 3.5)],
    ['{"t":"k","u":-9,"down":true}', input.hidKey(-9, true)],
    ['{"t":"k","u":4,"down":true,"c":"abcde"}', input.hidKey(4, true)],
    ['{"t":"k","u":4,"down":true,"c":7}', input.hidKey(4, true)],
    ['{"t":"k","u":4,"down":false,"c":"😀😀"}', input.hidKey(4, false, "😀😀")],
    ['{"t":"t","s":""}', input.typed("")],
    [JSON.stringify({ t: "t", s: "a".repeat(500) }), input.typed("a".repeat(500))],
    ['{"t":"n","a":"back"}', input.nav("back")],
    ['{"t":"n","a":"home"}', input.nav("home")],
    ['{"t":"r","x":"junk"}', ReleaseAll],
  ])("%s", (text, event) => {
    expect(input.parse(text)).toEqual(event);
  });

  // JSON.parse reads 1e400 as Infinity without throwing, so those rows depend on the range, finite
  // and integer checks that follow it.
  it.each([
    ["not JSON", "{t:m}"],
    ["empty", ""],
    ["an array", '[{"t":"r"}]'],
    ["a text", '"r"'],
    ["null", "null"],
    ["no type", '{"x":0.5,"y":0.5}'],
    ["an unknown type", '{"t":"z"}'],
    ["a type that is not a text", '{"t":1}'],
    ["x above 1", '{"t":"m","x":1.0001,"y":0.5}'],
    ["y below 0", '{"t":"m","x":0.5,"y":-0.01}'],
    ["x as a text", '{"t":"m","x":"0.5","y":0.5}'],
    ["no y", '{"t":"m","x":0.5}'],
    ["x overflowing to infinity", '{"t":"m","x":1e400,"y":0.5}'],
    ["button 3", '{"t":"d","b":3,"x":0.5,"y":0.5}'],
    ["button -1", '{"t":"u","b":-1,"x":0.5,"y":0.5}'],
    ["a fractional button", '{"t":"d","b":0.5,"x":0.5,"y":0.5}'],
    ["no button", '{"t":"d","x":0.5,"y":0.5}'],
    ["a press without position", '{"t":"d","b":0}'],
    ["dy overflowing to infinity", '{"t":"w","x":0.5,"y":0.5,"dy":1e400}'],
    ["dy as a text", '{"t":"w","x":0.5,"y":0.5,"dy":"3"}'],
    ["a wheel off the picture", '{"t":"w","x":2,"y":0.5,"dy":3}'],
    ["down as a number", '{"t":"k","u":4,"down":1}'],
    ["a fractional usage", '{"t":"k","u":4.5,"down":true}'],
    ["a usage as a text", '{"t":"k","u":"4","down":true}'],
    ["a usage overflowing to infinity", '{"t":"k","u":1e400,"down":true}'],
    ["typed text over 500", JSON.stringify({ t: "t", s: "a".repeat(501) })],
    ["typed text not a text", '{"t":"t","s":5}'],
    ["an unknown action", '{"t":"n","a":"menu"}'],
    ["an action in capitals", '{"t":"n","a":"Back"}'],
    ["an inherited key as field", '{"t":"n","a":"constructor"}'],
  ])("drops %s", (_, text) => {
    expect(input.parse(text)).toBeNull();
  });

  it("reads up to 4096 code units and no more", () => {
    // The fixed parts take 14 units before the padding and 2 after it, hence n - 16.
    const padded = (n: number) => '{"t":"r","p":"' + "a".repeat(n - 16) + '"}';
    expect(padded(4096)).toHaveLength(4096);
    // Identity, not equality: the reader hands out the shared ReleaseAll and ignores the extra
    // "p".
    expect(input.parse(padded(4096))).toBe(ReleaseAll);
    expect(input.parse(padded(4097))).toBeNull();
  });

  it("gives immutable events", () => {
    const event = input.parse('{"t":"m","x":0.5,"y":0.5}');
    expect(Object.isFrozen(event)).toBe(true);
  });
});

describe("isPointerMove", () => {
  // The press uses button 0, which is falsy, so the test for a move must compare with null.
  it.each<[RemoteInput, boolean]>([
    [input.mouse(0.5, 0.5), true],
    [input.mouse(0.5, 0.5, 0, true), false],
    [input.wheel(0.5, 0.5, 1), false],
    [ReleaseAll, false],
  ])("%o", (event, move) => {
    expect(input.isPointerMove(event)).toBe(move);
  });
});

describe("host calls", () => {
  // The expected calls are a list of none or one, which serves both as hostCall's result and as
  // the channel's record. Backspace and enter are matched by usage before text is looked at, so
  // the "x" sent with backspace is ignored.
  const cases: [string, RemoteInput, { method: string; arg: unknown }[]][] = [
    ["release all", ReleaseAll, [{ method: "release", arg: null }]],
    ["typed text", input.typed("hi"), [{ method: "input", arg: { t: "t", s: "hi" } }]],
    ["empty typed text", input.typed(""), [{ method: "input", arg: { t: "t", s: "" } }]],
    ["a key release", input.hidKey(4, false, "a"), []],
    ["backspace", input.hidKey(42, true), [{ method: "input", arg: { t: "bs" } }]],
    ["backspace with text", input.hidKey(42, true, "x"), [{ method: "input", arg: { t: "bs" } }]],
    ["backspace up", input.hidKey(42, false), []],
    ["enter", input.hidKey(40, true, "\n"), [{ method: "input", arg: { t: "enter" } }]],
    ["keypad enter", input.hidKey(88, true), [{ method: "input", arg: { t: "enter" } }]],
    ["keypad enter up", input.hidKey(88, false), []],
    ["a key with text", input.hidKey(4, true, "a"), [{ method: "input", arg: { t: "t", s: "a" } }]],
    ["a key without text", input.hidKey(4, true), []],
    ["a move", input.mouse(0.5, 1), [{ method: "input", arg: { t: "m", x: 0.5, y: 1 } }]],
    [
      "a press",
      input.mouse(0.5, 1, 1, true),
      [{ method: "input", arg: { t: "d", b: 1, x: 0.5, y: 1 } }],
    ],
    [
      "a wheel turn",
      input.wheel(0.5, 0.5, -3),
      [{ method: "input", arg: { t: "w", x: 0.5, y: 0.5, dy: -3 } }],
    ],
    ["home", input.nav("home"), [{ method: "input", arg: { t: "n", a: "home" } }]],
  ];

  it.each(cases)("%s", async (_, event, calls) => {
    // An empty list stands for null, a dropped event.
    expect(input.hostCall(event)).toEqual(calls[0] ?? null);
    const channel = new FakeChannel();
    await input.apply(new AndroidDevice(channel), event);
    expect(channel.calls).toEqual(calls);
  });

  it("keeps the wire order of the map it hands on", () => {
    const call = input.hostCall(input.mouse(0.5, 0.5, 0, false));
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(call?.arg ?? {})).toEqual(["t", "b", "x", "y"]);
  });

  it("passes a failed call on to its caller", async () => {
    const channel = new FakeChannel({ input: new Error("gone") });
    await expect(input.apply(new AndroidDevice(channel), input.typed("a"))).rejects.toThrow("gone");
  });
});
