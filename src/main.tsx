import { createRoot } from "react-dom/client";
import { TEST_BUILD } from "./platform/build";
import { useListenable } from "./platform/notifier";
import * as edition from "./engine/edition";
import * as main from "./engine/main";
import type { Tarnwell } from "./engine/session";

declare global {
  interface Window {
    __tarnwell?: { engine: Tarnwell; device: unknown };
  }
}

/** Until the app shell exists: the phase, the link and this device's ID and password. */
function PlainRoot({ engine }: { engine: Tarnwell }) {
  useListenable(engine);
  return (
    <main>
      <h1>{edition.editionTitle()}</h1>
      <dl>
        <dt>Phase</dt>
        <dd data-testid="phase">{engine.phase}</dd>
        <dt>Link</dt>
        <dd data-testid="link">{engine.link}</dd>
        <dt>ID</dt>
        <dd data-testid="id" dir="ltr">
          {engine.myId ?? ""}
        </dd>
        <dt>Password</dt>
        <dd data-testid="password" dir="ltr">
          {engine.password}
        </dd>
      </dl>
    </main>
  );
}

document.title = edition.editionTitle();

void main.main((engine, host) => {
  if (TEST_BUILD) window.__tarnwell = { engine, device: host };
  createRoot(document.getElementById("root")!).render(<PlainRoot engine={engine} />);
});
