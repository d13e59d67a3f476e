// Links: opened through the host layer when they are the web's, copied otherwise.
import { createContext, useContext } from "react";
import type { AndroidDevice } from "../engine/device_android";
import type { S } from "../l10n/strings";
import { browserClipboard, type Clipboard } from "../platform/clipboard";
import { log } from "../platform/log";
import { webUrl } from "../platform/urls";
import { showToast } from "./toasts";

/** How links leave the app. */
export interface Links {
  /** Opens an http(s) link in the browser; anything else, or a failure, is copied. */
  open(link: string, s: S): Promise<void>;
  /** The build's clipboard, where the links and anything else the screens copy go. */
  readonly clipboard: Pick<Clipboard, "writeText">;
}

/** Links opened through a host layer and copied to a clipboard: the engine's, from the root. */
export function linksThrough(
  device: AndroidDevice | null,
  clipboard: Pick<Clipboard, "writeText">,
): Links {
  return { open: (link, s) => openLink(link, s, device, clipboard), clipboard };
}

/** Outside the root: no host layer, so every link is copied to the browser's clipboard. */
export const defaultLinks: Links = linksThrough(null, browserClipboard);

/** The root puts the engine's host layer and clipboard in. */
export const LinksContext = createContext<Links>(defaultLinks);

export function useLinks(): Links {
  return useContext(LinksContext);
}

/** Opens an http(s) link in the browser; anything else, or a failure, copies it and says so. */
export async function openLink(
  link: string,
  s: S,
  device: AndroidDevice | null,
  clipboard: Pick<Clipboard, "writeText">,
): Promise<void> {
  const url = webUrl(link);
  if (url !== null && device !== null) {
    try {
      if (await device.openUrl(url)) return;
    } catch {
      // Not opened: copied below like any other link.
    }
  }
  try {
    await clipboard.writeText(link);
  } catch (e) {
    // Saying "copied" when nothing was copied would mislead.
    log("copy link", e);
    return;
  }
  showToast({ title: s.linkCopied, body: link, id: "", online: null, art: "done", onTap: null });
}
