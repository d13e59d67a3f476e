/*
 * Lets the user choose the UI language from a list in a dialog. pickLanguage opens it through the
 * opener it is given and waits: a tapped row closes the dialog with its code, a dismissal closes
 * it with null, and only a code is passed on to `look.setLang`.
 */
import type { ReactElement } from "react";
import { S } from "../l10n/strings";
import * as plan from "../services/plan";
import { TarnIcon } from "../ui/art";
import { Flag } from "../ui/flags";
import * as theme from "../ui/theme";
import { Brand, type Look } from "../ui/theme";
import { Dialog, type OpenDialog } from "./touch_cards";

/** The language choices in the dialog's order: "system" first, then the twelve codes. */
export function languageOptions(): string[] {
  // The spread makes a new array for every call, so a caller that changes it leaves the supported
  // locales alone.
  return ["system", ...S.supportedLocales];
}

/**
 * Asks for the UI language and stores a choice, also the one already made; a dismissed dialog
 * changes nothing.
 */
export async function pickLanguage(open: OpenDialog, look: Look): Promise<void> {
  // `close` itself serves as `onPick`, so the tapped code becomes the awaited value without a
  // confirming step.
  const value = await open<string>((close) => (
    <LanguageDialog current={look.lang} onPick={close} onDismiss={() => close(null)} />
  ));
  if (value !== null) look.setLang(value);
}

function LanguageDialog(props: {
  current: string;
  onPick: (code: string) => void;
  onDismiss: () => void;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  return (
    <Dialog title={s.language} onDismiss={props.onDismiss}>
      <div role="listbox" aria-label={s.language} style={{ margin: "0 -24px" }}>
        {languageOptions().map((code) => {
          // This one comparison drives the selected state, the focus mark, the bold accent text
          // and the check sign, so they cannot disagree. On the other rows the focus attribute is
          // undefined, which React leaves out of the DOM.
          const current = code === props.current;
          return (
            <button
              key={code}
              type="button"
              role="option"
              aria-selected={current}
              data-lang={code}
              data-autofocus={current ? "" : undefined}
              className="tw-text-button"
              onClick={() => props.onPick(code)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: "10px 24px",
                borderRadius: 0,
                textAlign: "start",
              }}
            >
              <Flag code={code} />
              <span
                style={{
                  ...theme.type(15, {
                    weight: current ? 700 : 500,
                    color: current ? b.accent : b.ink,
                  }),
                  flex: 1,
                }}
              >
                {code === "system" ? s.languageSystem : plan.languageName(code)}
              </span>
              {current && <TarnIcon name="check" size={18} color={b.accent} accent={b.accent} />}
            </button>
          );
        })}
      </div>
    </Dialog>
  );
}
