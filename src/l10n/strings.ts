/*
 * Supplies the user's texts in twelve languages: the shape of a catalogue, the plural choice,
 * loading, and the access point for React. A locale tag or its parts are first reduced to a
 * current language code, which is checked against the supported list and then selects a catalogue
 * class. English is imported with this module; the other languages arrive through loadS, which
 * stores the class, after which lookupS can build instances without waiting. The delegate offers
 * the same loading to a localization scope. Components read the result with S.of, which takes the
 * catalogue from the nearest SContext provider and so needs one above it.
 */
import { createContext, useContext } from "react";
import { SEn } from "./strings_en";

/** Every text the user sees: one member per message, one implementation per language. */
export interface S {
  /** The language code, also the locale the plural rules are read for. */
  readonly localeName: string;
  /**
   * Thirteen members, this one among them, must contain the product name in each language, and the
   * tests fail if another member mentions it.
   */
  readonly about: string;
  readonly accountPassword: string;
  readonly accountPrivacy: string;
  readonly accountSecurity: string;
  readonly ad: string;
  readonly addDevice: string;
  readonly adMore: string;
  readonly allowControl: string;
  readonly allowView: string;
  readonly answerTime: string;
  readonly answerTimeBody: string;
  readonly appearance: string;
  /**
   * The tests require navBack to read the same as this text in each language, so the two are
   * translated together.
   */
  readonly back: string;
  readonly bitrate: string;
  /**
   * Tried by the tests with counts from 0 to 1000000. Only for 0, 1 and 2 may words replace the
   * number; above that the plain digits must appear, with no thousands separator.
   */
  bookCount(count: number): string;
  readonly bookEmptyBody: string;
  readonly bookEmptyTitle: string;
  readonly bookHeading: string;
  readonly bookSignInBody: string;
  readonly bookSignInTitle: string;
  readonly bookTitle: string;
  readonly callJoin: string;
  readonly callJoined: string;
  readonly callOffered: string;
  readonly callSent: string;
  readonly cameOnline: string;
  readonly cancel: string;
  readonly change: string;
  readonly changePassword: string;
  readonly changePasswordBody: string;
  /**
   * Shares its wording with meetChat, as chatHint does with meetChatHint; a test compares each
   * pair.
   */
  readonly chat: string;
  readonly chatEmpty: string;
  readonly chatEncrypted: string;
  chatFrom(name: string): string;
  readonly chatHint: string;
  readonly chatSound: string;
  readonly chatSoundBody: string;
  readonly close: string;
  readonly codec: string;
  codeSent(email: string): string;
  readonly companyAllowOnly: string;
  readonly connect: string;
  readonly connectAgain: string;
  readonly connectionInfo: string;
  readonly connectTitle: string;
  readonly contactGroup: string;
  readonly contactGroupHint: string;
  readonly contactName: string;
  readonly contactNote: string;
  readonly copied: string;
  readonly copy: string;
  readonly createAccount: string;
  readonly currentPassword: string;
  readonly delete: string;
  readonly deleteAccount: string;
  readonly deleteAccountBody: string;
  readonly deleteAccountConfirm: string;
  readonly deleteForever: string;
  readonly density: string;
  readonly densityComfortable: string;
  readonly densityCompact: string;
  readonly diagnostics: string;
  readonly diagnosticsBody: string;
  readonly diagnosticsCopied: string;
  readonly edit: string;
  readonly editDevice: string;
  readonly editNote: string;
  readonly email: string;
  readonly encryptedNote: string;
  readonly end: string;
  readonly endSession: string;
  readonly errBlocked: string;
  readonly errCode: string;
  readonly errEmail: string;
  readonly errExists: string;
  readonly errExpired: string;
  readonly errLogin: string;
  readonly errOther: string;
  readonly errSignInFirst: string;
  readonly errSlow: string;
  readonly errWeak: string;
  readonly experience: string;
  readonly fallbackBody: string;
  readonly files: string;
  readonly filesAccept: string;
  readonly filesAsk: string;
  readonly filesCancelled: string;
  readonly filesDecline: string;
  readonly filesDone: string;
  readonly filesEmpty: string;
  readonly filesFailed: string;
  readonly filesNoControl: string;
  readonly fileSound: string;
  readonly filesReceived: string;
  readonly filesRefused: string;
  readonly filesSend: string;
  readonly filesTooBig: string;
  readonly filesWaiting: string;
  readonly filterAll: string;
  readonly forget: string;
  readonly forgotPassword: string;
  readonly frameRate: string;
  readonly fullControl: string;
  readonly general: string;
  readonly gradeFair: string;
  readonly gradeGood: string;
  readonly gradePoor: string;
  readonly historyClear: string;
  historyClearConfirm(count: number): string;
  readonly historyDelete: string;
  readonly historyEmpty: string;
  /**
   * Both parameters are numbers, so swapped arguments still compile: files sent come first, then
   * files received.
   */
  historyFiles(sent: number, received: number): string;
  readonly historyIncoming: string;
  readonly historyNoMatch: string;
  readonly historyOutgoing: string;
  readonly historySearch: string;
  readonly historyTitle: string;
  readonly hwAccel: string;
  readonly hwAccelBody: string;
  idChanged(id: string): string;
  readonly idChangedSoon: string;
  readonly idChangedTitle: string;
  readonly idleEnd: string;
  readonly idleEndBody: string;
  idleMin(minutes: number): string;
  readonly idleNever: string;
  readonly idNine: string;
  isControlling(name: string): string;
  isWatching(name: string): string;
  readonly keyAltTab: string;
  readonly keyboard: string;
  readonly keyDesktop: string;
  readonly keyPrint: string;
  readonly keyTaskMgr: string;
  readonly keyWin: string;
  readonly language: string;
  readonly languageSystem: string;
  readonly latency: string;
  readonly letSomeoneIn: string;
  readonly letSomeoneInBody: string;
  readonly levelAdvanced: string;
  readonly levelAdvancedBody: string;
  readonly levelBasic: string;
  readonly levelBasicBody: string;
  readonly levelPro: string;
  readonly levelProBody: string;
  readonly linkConnecting: string;
  readonly linkCopied: string;
  readonly linkOffline: string;
  readonly linkOnline: string;
  readonly linkUnencrypted: string;
  readonly loss: string;
  mailFrom(name: string): string;
  managedBy(name: string): string;
  readonly meetBody: string;
  readonly meetCam: string;
  readonly meetChat: string;
  readonly meetChatEmpty: string;
  readonly meetChatHint: string;
  readonly meetCode: string;
  readonly meetCodeCopied: string;
  readonly meetFull: string;
  readonly meetJoin: string;
  meetJoined(name: string): string;
  readonly meetLeave: string;
  meetLeft(name: string): string;
  readonly meetMedia: string;
  readonly meetMic: string;
  readonly meetNone: string;
  meetPeople(count: number): string;
  readonly meetStart: string;
  readonly meetTitle: string;
  readonly meetYou: string;
  readonly more: string;
  readonly myDevices: string;
  readonly myDevicesBody: string;
  /**
   * wait is text and not a number, so the caller has to word the duration before the call.
   */
  n_banned(wait: string): string;
  readonly n_bannedNow: string;
  readonly n_busy: string;
  readonly n_capture: string;
  readonly n_changed: string;
  readonly n_ended: string;
  readonly n_idle: string;
  readonly n_linkLost: string;
  readonly n_locked: string;
  n_lockedWait(wait: string): string;
  readonly n_noAnswer: string;
  readonly n_notAllowed: string;
  readonly n_notCompleted: string;
  readonly n_offline: string;
  readonly n_ownId: string;
  n_password(triesLeft: number): string;
  readonly n_rejected: string;
  readonly n_shareFailed: string;
  readonly n_slow: string;
  readonly n_timeout: string;
  readonly n_unverified: string;
  readonly n_update: string;
  readonly navBack: string;
  readonly navHome: string;
  readonly navRecents: string;
  readonly network: string;
  readonly newAccountPassword: string;
  readonly newPassword: string;
  readonly newPasswordEach: string;
  readonly newPasswordEachBody: string;
  readonly noGroup: string;
  readonly nothingFound: string;
  readonly notifications: string;
  readonly notifyChat: string;
  readonly notifyChatBody: string;
  readonly notifyOffline: string;
  readonly notifyOnline: string;
  readonly notifyOnlineBody: string;
  readonly notNow: string;
  readonly offerControl: string;
  readonly offerControlBody: string;
  readonly ok: string;
  readonly onlyBook: string;
  readonly onlyBookBody: string;
  readonly onlyBookSignIn: string;
  readonly openInOtherTab: string;
  readonly openRecording: string;
  readonly openSettings: string;
  readonly openSource: string;
  /**
   * Has to name WebRTC and React in each language, besides the product; the tests look for these
   * spellings.
   */
  readonly openSourceBody: string;
  paletteConnect(id: string): string;
  readonly paletteHint: string;
  readonly password: string;
  readonly passwordHint: string;
  readonly passwordLength: string;
  readonly passwordLengthBody: string;
  readonly pauseControl: string;
  readonly pausedViewer: string;
  peerRecordingBody(name: string): string;
  readonly peerRecordingStopped: string;
  readonly peerRecordingTitle: string;
  readonly peerSystem: string;
  readonly performance: string;
  readonly performanceBody: string;
  readonly permAndroid: string;
  readonly phoneHint: string;
  readonly pictureComing: string;
  readonly presOffline: string;
  readonly presOnline: string;
  readonly privacy: string;
  readonly qualityAuto: string;
  readonly qualityAutoBody: string;
  readonly qualityBest: string;
  readonly qualityBestBody: string;
  readonly qualitySaver: string;
  readonly qualitySaverBody: string;
  readonly qualitySpeed: string;
  readonly qualitySpeedBody: string;
  readonly quickHelp: string;
  readonly recentTitle: string;
  readonly reconnecting: string;
  readonly record: string;
  readonly recordFailed: string;
  readonly recording: string;
  readonly recordSaved: string;
  readonly recordStarted: string;
  recordStartedBody(name: string): string;
  readonly recordStop: string;
  readonly reduceMotion: string;
  readonly reduceMotionBody: string;
  readonly reject: string;
  readonly relayNote: string;
  readonly relayOff: string;
  readonly relayOn: string;
  readonly reminder: string;
  readonly requestSound: string;
  readonly requestTitle: string;
  readonly resendCode: string;
  readonly resetGo: string;
  readonly resetTitle: string;
  readonly resolution: string;
  readonly resumeControl: string;
  readonly route: string;
  readonly routeDirect: string;
  readonly routeRelay: string;
  readonly save: string;
  readonly saveToBook: string;
  readonly scamWarning: string;
  screenN(number: number): string;
  readonly screens: string;
  readonly search: string;
  secondsLeft(seconds: number): string;
  readonly secUnattended: string;
  readonly securityAccess: string;
  readonly securityAccessBody: string;
  seenHours(hours: number): string;
  seenMinutes(minutes: number): string;
  readonly seenNow: string;
  /**
   * date is already formatted text, while seenHours and seenMinutes take numbers.
   */
  seenOn(date: string): string;
  readonly seenYesterday: string;
  readonly send: string;
  readonly server: string;
  readonly serverError: string;
  readonly sessionNotes: string;
  readonly sessionNotesHint: string;
  readonly sessionNotesSaved: string;
  readonly sessionQuality: string;
  readonly settings: string;
  readonly settingsHeading: string;
  readonly showOnline: string;
  readonly showOnlineBody: string;
  readonly showPassword: string;
  readonly showRemoteCursor: string;
  readonly showRemoteCursorBody: string;
  readonly signedIn: string;
  readonly signIn: string;
  readonly signInBody: string;
  readonly signInTitle: string;
  readonly signOut: string;
  readonly signOutBody: string;
  readonly snapFailed: string;
  readonly snapSaved: string;
  readonly snapshot: string;
  readonly spaceBody: string;
  readonly spaceInbox: string;
  readonly spaceMeetings: string;
  readonly spaceNotes: string;
  readonly spaceOpen: string;
  readonly spaceReminders: string;
  readonly spaceTitle: string;
  readonly spaceTodo: string;
  readonly spaceWeb: string;
  readonly specialKeys: string;
  readonly syncClipboard: string;
  readonly syncClipboardBody: string;
  readonly tabAccount: string;
  readonly tabHistory: string;
  readonly tabRemote: string;
  readonly theirId: string;
  readonly theirPassword: string;
  readonly themeDark: string;
  readonly themeLight: string;
  readonly themeSystem: string;
  readonly thisDevice: string;
  readonly thisDeviceTag: string;
  readonly touchBody: string;
  readonly touchOff: string;
  readonly touchOn: string;
  readonly touchTitle: string;
  readonly typePassword: string;
  readonly updateAction: string;
  updateBody(version: string): string;
  readonly updateDownload: string;
  readonly updateInstall: string;
  updateManual(version: string): string;
  readonly updateNoNotes: string;
  updateReady(version: string): string;
  readonly updateTitle: string;
  readonly updateWhatsNew: string;
  readonly useHere: string;
  readonly verifyGo: string;
  readonly verifyTitle: string;
  readonly version: string;
  readonly videoCall: string;
  readonly viewOnly: string;
  visitMinutes(minutes: number): string;
  readonly visitRefused: string;
  readonly visitsBody: string;
  readonly visitsClear: string;
  readonly visitsEmpty: string;
  readonly visitsTitle: string;
  readonly visitWrong: string;
  readonly waitingAccept: string;
  readonly waitingServer: string;
  readonly wentOffline: string;
  readonly xAsk: string;
  readonly xAskBody: string;
  readonly xAskError: string;
  readonly xAskHello: string;
  readonly xAskHint: string;
  readonly xAskPerson: string;
  readonly xBudget: string;
  readonly xCompany: string;
  readonly xEmpty: string;
  readonly xEmptyTitle: string;
  readonly xEntryBody: string;
  readonly xErrBad: string;
  readonly xErrBusy: string;
  readonly xErrEmail: string;
  readonly xErrOffline: string;
  readonly xErrRequired: string;
  readonly xErrTitle: string;
  readonly xErrTooLong: string;
  readonly xErrWhatsapp: string;
  xFormTitle(service: string): string;
  readonly xHeading: string;
  readonly xIntro: string;
  readonly xKindBusiness: string;
  readonly xKindProject: string;
  readonly xKindSupport: string;
  readonly xLoading: string;
  readonly xMessage: string;
  readonly xOnQuote: string;
  readonly xOpen: string;
  readonly xPayLater: string;
  readonly xPayNow: string;
  readonly xPerHour: string;
  readonly xPerProject: string;
  readonly xPerSession: string;
  readonly xPrivacy: string;
  readonly xRef: string;
  xReplyHours(hours: number): string;
  xReplyMinutes(minutes: number): string;
  readonly xRequest: string;
  readonly xRetry: string;
  readonly xSend: string;
  readonly xSentBody: string;
  readonly xSentTitle: string;
  readonly xStatusAwaitingPayment: string;
  readonly xStatusClosed: string;
  readonly xStatusContacted: string;
  readonly xStatusDone: string;
  readonly xStatusInProgress: string;
  readonly xStatusNew: string;
  readonly xStatusPaid: string;
  readonly xTitle: string;
  readonly xWhatsapp: string;
  readonly xWhatsappHint: string;
  readonly xWhatsappUs: string;
  readonly xYourRequests: string;
  readonly yourId: string;
  readonly yourName: string;
}

/** A locale as a tag ("pt_BR", "pt-PT", "en") or as its parts. */
export type LocaleLike =
  string | { readonly languageCode: string; readonly countryCode?: string | null };

/**
 * Only other is required, because it is the last fallback for the rest. A language lists the
 * categories its plural rules use; zero, one and two also serve as exact matches for 0, 1 and 2.
 */
export type PluralForms = {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

/**
 * Keeps one rules object per locale name for as long as the module lives, so texts rendered again
 * and again do not construct Intl.PluralRules each time.
 */
const pluralRules = new Map<string, Intl.PluralRules>();

/** Chooses the form of a plural message for the count n in the catalogue's language. */
export function plural(localeName: string, n: number, forms: PluralForms): string {
  // Exact forms come before the language's rule. Japanese puts 1 in "other", yet with one: "O" and
  // other: "X" a count of 1 gives "O". Without an exact form the rule decides, so 0 in French,
  // given only one and other, is "one" and gives "O".
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1 && forms.one !== undefined) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  switch (rulesFor(localeName).select(n)) {
    case "zero":
      return forms.zero ?? forms.other;
    // This category is wider than the number 1: Portuguese puts 0 here as well, which is why the
    // check for n === 1 above does not replace it.
    case "one":
      return forms.one ?? forms.other;
    case "two":
      // The only case with two steps of fallback: Arabic 2 with just few: "F" and other: "X" gives
      // "F".
      return forms.two ?? forms.few ?? forms.other;
    case "few":
      return forms.few ?? forms.other;
    case "many":
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

type Catalogue = new (localeName: string) => S;

// English is in the first chunk; each other language is a chunk of its own, fetched when it is
// first wanted, so a phone on a slow link does not download eleven catalogues it never shows.
const CHUNKS: Readonly<Record<string, () => Promise<Catalogue>>> = {
  // Every code in SUPPORTED except "en" needs an entry here. The Record type accepts any string
  // key, so the compiler does not notice a forgotten one, and loadS would fail on calling
  // undefined. The path is written out in each import() so that a bundler can tell which chunk to
  // make.
  ar: async () => (await import("./strings_ar")).SAr,
  de: async () => (await import("./strings_de")).SDe,
  es: async () => (await import("./strings_es")).SEs,
  fr: async () => (await import("./strings_fr")).SFr,
  it: async () => (await import("./strings_it")).SIt,
  ja: async () => (await import("./strings_ja")).SJa,
  ko: async () => (await import("./strings_ko")).SKo,
  nl: async () => (await import("./strings_nl")).SNl,
  pt: async () => (await import("./strings_pt")).SPt,
  sv: async () => (await import("./strings_sv")).SSv,
  tr: async () => (await import("./strings_tr")).STr,
};

/**
 * Filled only by loadS and never emptied: a language that has arrived once stays available to
 * lookupS.
 */
const loaded = new Map<string, Catalogue>();
const pending = new Map<string, Promise<Catalogue>>();

/**
 * A new catalogue for the locale's language; country and script make no difference. A
 * supported language whose chunk is not in yet is a programming error: `loadS` it first.
 */
export function lookupS(locale: LocaleLike): S {
  // Runs first so that an unsupported locale gets its own error, distinct from the one for a
  // supported language that has not been loaded.
  const language = supportedLanguage(locale);
  const make = catalogue(language);
  if (make === undefined) {
    throw new Error(`the catalogue "${language}" is not loaded yet`);
  }
  // The instance is given the bare language, so "pt_PT" yields localeName "pt". That is also a
  // valid tag for Intl.PluralRules, which would refuse "pt_PT" with its underscore.
  return new make(language);
}

/** True when `lookupS` can make the locale's catalogue at once. */
export function isLoadedS(locale: LocaleLike): boolean {
  // An unsupported locale throws here instead of giving false; SDelegate.isSupported is the test
  // that does not throw.
  return catalogue(supportedLanguage(locale)) !== undefined;
}

/** The locale's catalogue once its chunk is in; fails for an unsupported locale. */
export async function loadS(locale: LocaleLike): Promise<S> {
  const language = supportedLanguage(locale);
  if (catalogue(language) === undefined) {
    // One fetch for callers that ask together; a failed one is dropped so a later ask retries.
    let job = pending.get(language);
    // No await lies between reading pending and writing it, so two callers cannot both find it
    // empty and start two fetches.
    if (job === undefined) {
      job = CHUNKS[language]();
      pending.set(language, job);
    }
    try {
      // Each waiting caller stores the same class, which changes nothing after the first. If the
      // fetch fails, await throws before set runs, the language stays unloaded and the error
      // reaches the caller after the cleanup.
      loaded.set(language, await job);
    } finally {
      // Removes the entry only if it still holds this caller's job. Several callers can wait on
      // one fetch and each runs this line, so a newer job put in by a retry must not be deleted by
      // one of them.
      if (pending.get(language) === job) pending.delete(language);
    }
  }
  return lookupS(language);
}

// English is named at call time, so that a language file imported before this one still loads.
function catalogue(language: string): Catalogue | undefined {
  // English is in neither map: it counts as loaded from the start, and loadS skips the fetch for
  // it.
  return language === "en" ? SEn : loaded.get(language);
}

/**
 * The order shows in S.supportedLocales, which a test compares as a list. The const type narrows
 * the entries to these codes, so includes on an arbitrary string needs the cast to readonly
 * string[].
 */
const SUPPORTED = ["ar", "de", "en", "es", "fr", "it", "ja", "ko", "nl", "pt", "sv", "tr"] as const;

/** Hands the localization scope the catalogue of its locale. */
export class SDelegate {
  /** Complete at once for a language already loaded, else once its chunk is in. */
  load(locale: LocaleLike): Promise<S> {
    return loadS(locale);
  }

  isSupported(locale: LocaleLike): boolean {
    // True says that load may be asked for the locale, not that its chunk is in. Aliases are
    // resolved first: "iw" becomes "he", which is not on the list, so it gives false.
    return (SUPPORTED as readonly string[]).includes(localeParts(locale).language);
  }

  /** A new catalogue comes only with a new locale. */
  shouldReload(_old: SDelegate): boolean {
    return false;
  }
}

/** The catalogue of the nearest provider; the root component always installs one. */
export const SContext = createContext<S | null>(null);

const delegate = new SDelegate();

/**
 * Shares its name with the interface S: types and values live apart in TypeScript, so one import
 * of S brings both the shape of a catalogue and this access object.
 */
export const S = {
  delegate,
  // The toolkit's own texts (tooltips, dialog labels) need no delegate of ours in React.
  localizationsDelegates: [delegate] as readonly SDelegate[],
  supportedLocales: SUPPORTED as readonly string[],
  /** Reads the catalogue of the current locale; only valid below the root component. */
  of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- S.of is a hook under the catalogue's own name
    const strings = useContext(SContext);
    // Null is the context's default and means that no provider is above the caller. Throwing here
    // lets of() return S without null, so callers need no check.
    if (strings === null) throw new Error("S.of() was called outside the root component");
    return strings;
  },
};

// Deprecated language subtags and their current ones, as locales are reported to us.
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

/** The locale's language when it is one of the twelve; throws the unsupported-locale error. */
function supportedLanguage(locale: LocaleLike): string {
  const { language, country } = localeParts(locale);
  if ((SUPPORTED as readonly string[]).includes(language)) return language;
  // The message uses the reduced form: "zh_Hans_CN" is told as "zh_CN" and "iw" as "he". The tests
  // compare the opening sentence word for word, so a change of wording has to be made there too.
  const name = country === null ? language : `${language}_${country}`;
  throw new Error(
    `S.delegate failed to load unsupported locale "${name}". ` +
      "Please report this to the makers of the tool that generates this catalogue.",
  );
}

/**
 * Reduces either form of locale to a lower-case current language and an upper-case region or null.
 * Nothing is validated: an unknown language passes through, and the callers compare it with
 * SUPPORTED.
 */
function localeParts(locale: LocaleLike): { language: string; country: string | null } {
  let language: string;
  let country: string | null = null;
  if (typeof locale === "string") {
    // language[-script][-region]..., with "_" or "-" between subtags
    const subtags = locale.split(/[-_]/);
    language = subtags[0];
    let i = 1;
    // Four letters are a script and are stepped over, so for "zh_Hans_CN" i goes from 1 to 2 and
    // the next line reads "CN". The fallback to "" makes a missing subtag fail the pattern;
    // undefined would be tested as the word "undefined".
    if (/^[A-Za-z]{4}$/.test(subtags[i] ?? "")) i++;
    // A region is two letters or three digits, such as "419"; any other subtag here leaves country
    // null.
    if (/^(?:[A-Za-z]{2}|[0-9]{3})$/.test(subtags[i] ?? "")) country = subtags[i];
  } else {
    language = locale.languageCode;
    // Uses || and not ??, so that an empty countryCode becomes null as well and the error message
    // shows no trailing underscore.
    country = locale.countryCode || null;
  }
  // Has to come before the alias lookup, whose keys are lower-case: "IW" would otherwise not
  // become "he".
  language = language.toLowerCase();
  return {
    language: LANGUAGE_ALIASES[language] ?? language,
    country: country === null ? null : country.toUpperCase(),
  };
}

/**
 * Returns the cached rules or creates them. localeName must be a tag Intl accepts; a malformed one
 * throws a RangeError and leaves nothing in the cache.
 */
function rulesFor(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (rules === undefined) {
    // Cardinal rules are for counts; ordinal ones, for first or second, sort English 2 into a
    // different category.
    rules = new Intl.PluralRules(localeName, { type: "cardinal" });
    pluralRules.set(localeName, rules);
  }
  return rules;
}
