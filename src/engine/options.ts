/*
 * Gives the key-value store typed settings with defaults. A getter asks the store for its key and
 * falls back when nothing is there; a setter hands the value to the store and then tells the
 * listeners, who read it back through the getter. Values are not checked on writing, so the
 * getters for quality and level match the stored text against a list, and unattended asks the
 * edition first.
 */
import { ChangeNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import * as edition from "../platform/edition";

export type Quality = "auto" | "speed" | "balanced" | "quality" | "saver";
/**
 * The quality getter accepts only texts found here; a member added to the type alone would compile
 * and still read back as "auto".
 */
export const QUALITIES: readonly Quality[] = ["auto", "speed", "balanced", "quality", "saver"];

export type Level = "basic" | "advanced" | "pro";
/**
 * The same holds for level, where a text not in this list reads as "basic".
 */
export const LEVELS: readonly Level[] = ["basic", "advanced", "pro"];

/**
 * The user's settings, read from the store on every get so a value is always the stored one.
 * Each key is the getter's name. Setters store without waiting and then notify.
 */
export class Options extends ChangeNotifier {
  /**
   * The edition is settled once, at construction, and only the unattended getter uses it.
   */
  constructor(
    readonly prefs: Prefs,
    private readonly ed: edition.Edition = edition.currentEdition(),
  ) {
    super();
  }

  /**
   * The ?? replaces only a missing value, so a stored false wins over a fallback of true; with ||
   * a switched-off hwAccel would read as on.
   */
  _b(key: string, fallback: boolean): boolean {
    return this.prefs.getBool(key) ?? fallback;
  }

  /**
   * Storing comes before notifying because listeners read the value back from the store; the other
   * way round they would see the old one.
   */
  _setB(key: string, value: boolean): void {
    void this.prefs.setBool(key, value);
    this.notifyListeners();
  }

  /**
   * A stored 0 is kept, which idleMinutes needs for "off".
   */
  private _i(key: string, fallback: number): number {
    return this.prefs.getInt(key) ?? fallback;
  }

  private _setI(key: string, value: number): void {
    void this.prefs.setInt(key, value);
    this.notifyListeners();
  }

  private _setS(key: string, value: string): void {
    void this.prefs.setString(key, value);
    this.notifyListeners();
  }

  get quality(): Quality {
    // Finding the text in the list both checks it and gives it the Quality type without a cast; a
    // missing or unknown text gives undefined.
    const q = QUALITIES.find((m) => m === this.prefs.getString("quality"));
    // "balanced" is kept for old stores but reads as auto.
    return q === undefined || q === "balanced" ? "auto" : q;
  }
  /**
   * "balanced" is stored as given, yet the getter then answers "auto".
   */
  setQuality(v: Quality): void {
    this._setS("quality", v);
  }

  get level(): Level {
    return LEVELS.find((m) => m === this.prefs.getString("level")) ?? "basic";
  }
  setLevel(v: Level): void {
    this._setS("level", v);
  }

  get hwAccel(): boolean {
    return this._b("hwAccel", true);
  }
  setHwAccel(v: boolean): void {
    this._setB("hwAccel", v);
  }

  get syncClipboard(): boolean {
    return this._b("syncClipboard", true);
  }
  setSyncClipboard(v: boolean): void {
    this._setB("syncClipboard", v);
  }

  get showRemoteCursor(): boolean {
    return this._b("showRemoteCursor", true);
  }
  setShowRemoteCursor(v: boolean): void {
    this._setB("showRemoteCursor", v);
  }

  get fullscreenOnConnect(): boolean {
    return this._b("fullscreenOnConnect", false);
  }

  get actualSize(): boolean {
    return this._b("actualSize", false);
  }

  get offerControl(): boolean {
    return this._b("offerControl", true);
  }
  setOfferControl(v: boolean): void {
    this._setB("offerControl", v);
  }

  get newPasswordEachSession(): boolean {
    return this._b("newPasswordEachSession", true);
  }
  setNewPasswordEachSession(v: boolean): void {
    this._setB("newPasswordEachSession", v);
  }

  /**
   * The stored number as it is; storedPasswordLength in password.ts reads the same key with its
   * own range of 8 to 64, so the key and the default of 8 must match there.
   */
  get passwordLength(): number {
    return this._i("passwordLength", 8);
  }
  setPasswordLength(v: number): void {
    this._setI("passwordLength", v);
  }

  get requestSeconds(): number {
    return this._i("requestSeconds", 30);
  }
  setRequestSeconds(v: number): void {
    this._setI("requestSeconds", v);
  }

  /** 0 means off. */
  get idleMinutes(): number {
    return this._i("idleMinutes", 0);
  }
  setIdleMinutes(v: number): void {
    this._setI("idleMinutes", v);
  }

  get onlyBook(): boolean {
    return this._b("onlyBook", false);
  }
  setOnlyBook(v: boolean): void {
    this._setB("onlyBook", v);
  }

  /** Off in every edition that may not offer unattended access, whatever is stored. */
  get unattended(): boolean {
    // The stored flag is left untouched, so a true that reads false under "quick" counts again
    // under "full".
    if (!edition.editionUnattended(this.ed)) return false;
    return this._b("unattended", false);
  }

  /**
   * Not tied to the edition or to unattended: it reads true by default even while unattended is
   * false.
   */
  get unattendedControl(): boolean {
    return this._b("unattendedControl", true);
  }

  get lockAfter(): boolean {
    return this._b("lockAfter", true);
  }

  /**
   * No fallback here, so the caller has to handle null when nothing is stored.
   */
  get permKey(): string | null {
    return this.prefs.getString("permKey");
  }

  get permSalt(): string | null {
    return this.prefs.getString("permSalt");
  }

  get showOnline(): boolean {
    return this._b("showOnline", true);
  }
  setShowOnline(v: boolean): void {
    this._setB("showOnline", v);
  }

  get notifyOnline(): boolean {
    return this._b("notifyOnline", true);
  }
  setNotifyOnline(v: boolean): void {
    this._setB("notifyOnline", v);
  }

  get notifyOffline(): boolean {
    return this._b("notifyOffline", false);
  }
  setNotifyOffline(v: boolean): void {
    this._setB("notifyOffline", v);
  }

  get notifyChat(): boolean {
    return this._b("notifyChat", true);
  }
  setNotifyChat(v: boolean): void {
    this._setB("notifyChat", v);
  }

  get chatSound(): boolean {
    return this._b("chatSound", true);
  }
  setChatSound(v: boolean): void {
    this._setB("chatSound", v);
  }

  get fileSound(): boolean {
    return this._b("fileSound", true);
  }
  setFileSound(v: boolean): void {
    this._setB("fileSound", v);
  }

  /**
   * main.ts reads this at each entry into phase "request", so a change counts from the next
   * request on.
   */
  get requestSound(): boolean {
    return this._b("requestSound", true);
  }
  setRequestSound(v: boolean): void {
    this._setB("requestSound", v);
  }

  get compact(): boolean {
    return this._b("compact", false);
  }
  setCompact(v: boolean): void {
    this._setB("compact", v);
  }

  get reduceMotion(): boolean {
    return this._b("reduceMotion", false);
  }
  setReduceMotion(v: boolean): void {
    this._setB("reduceMotion", v);
  }
}
