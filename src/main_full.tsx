import { createRoot } from "react-dom/client";
import { firstScreenReady } from "./app/first_screen";
import { showApp } from "./app/start_app";
import * as main from "./engine/main";

// The full edition's first screen needs the engine, so this page starts with it.
const root = createRoot(document.getElementById("root")!);
void main.main(async (engine, wiring) => {
  await firstScreenReady(engine.prefs, engine.device);
  showApp(root, engine, wiring);
});
