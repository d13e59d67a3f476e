import { createRoot } from "react-dom/client";
import { TarnwellApp } from "./app/app";
import { TEST_BUILD } from "./platform/build";
import * as main from "./engine/main";
import type { Tarnwell } from "./engine/session";

declare global {
  interface Window {
    __tarnwell?: { engine: Tarnwell; device: unknown };
  }
}

void main.main((engine, wiring) => {
  if (TEST_BUILD) window.__tarnwell = { engine, device: wiring.host };
  createRoot(document.getElementById("root")!).render(
    <TarnwellApp engine={engine} playAlert={wiring.playAlert} />,
  );
});
