// Unit tests read any language's texts at once, as the running app does once a chunk is in.
import { loadS, S } from "../l10n/strings";

await Promise.all(S.supportedLocales.map((code) => loadS(code)));
