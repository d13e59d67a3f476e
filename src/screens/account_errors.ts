import type { S } from "../l10n/strings";

/** The sentence for an error code of the account service; unknown codes get the general one. */
export function accountError(s: S, code: string): string {
  switch (code) {
    case "login":
      return s.errLogin;
    case "exists":
      return s.errExists;
    case "weak":
      return s.errWeak;
    case "email":
      return s.errEmail;
    case "slow":
      return s.errSlow;
    case "blocked":
      return s.errBlocked;
    case "offline":
      return s.linkOffline;
    case "code":
      return s.errCode;
    case "expired":
      return s.errExpired;
    case "signin":
      return s.errSignInFirst;
    default:
      return s.errOther;
  }
}
