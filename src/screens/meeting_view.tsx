import type { S } from "../l10n/strings";
import * as account_view from "./account_view";

/** The sentence for a failed meeting start or join; the account's refusals read as its own. */
export function meetingError(s: S, code: string): string {
  switch (code) {
    case "nomeet":
      return s.meetNone;
    case "full":
      return s.meetFull;
    case "media":
      return s.meetMedia;
    default:
      return account_view.accountError(s, code);
  }
}
