// Links: opened through the host layer when they are the web's, copied otherwise.
import { createContext, useContext } from "react";
import type { AndroidDevice } from "../engine/device_android";
import type { S } from "../l10n/strings";
import { browserClipboard, type Clipboard } from "../platform/clipboard";
import { log } from "../platform/log";
import { webUrl } from "../platform/urls";
import { showToast } from "./toasts";

/** How links leave the app: the host layer opens them, the build's clipboard takes the rest. */
export interface Links {
  readonly device: AndroidDevice | null;
  readonly clipboard: Pick<Clipboard, "writeText">;
}

/** Outside the root: no host layer, so every link is copied to the browser's clipboard. */
export const defaultLinks: Links = { device: null, clipboard: browserClipboard };

/** The root puts the engine's host layer and clipboard in. */
export const LinksContext = createContext<Links>(defaultLinks);

export function useLinks(): Links {
  return useContext(LinksContext);
}

/** Opens an http(s) link in the browser; anything else, or a failure, copies it and says so. */
export async function openLink(link: string, s: S, links: Links): Promise<void> {
  const url = webUrl(link);
  const device = links.device;
  if (url !== null && device !== null) {
    try {
      if (await device.openUrl(url)) return;
    } catch {
      // Not opened: copied below like any other link.
    }
  }
  try {
    await links.clipboard.writeText(link);
  } catch (e) {
    // Saying "copied" when nothing was copied would mislead.
    log("copy link", e);
    return;
  }
  showToast({ title: s.linkCopied, body: link, id: "", online: null, art: "done", onTap: null });
}
