import { createRoot } from "react-dom/client";
import { firstScreenReady } from "./app/first_screen";
import { HostBoot, stillHome } from "./app/host_boot";
import { AndroidDevice } from "./engine/device_android";
import { openStore } from "./platform/edition";
import { browserHost } from "./platform/host_layer";
import { openPrefs, setPrefsPrefix } from "./platform/local_prefs";
import { log } from "./platform/log";
import { keepTrying } from "./ui/lazy_screen";

// The host-only editions draw their home first and fetch the engine and the app behind it, so
// this page's own script is React and that one screen. The full edition's page starts at
// main_full.tsx instead.
// No top-level await: a chunk fetched meanwhile, such as a stored language's, waits for this
// module to finish evaluating, and would wait for its own fetch.
void start();

async function start(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const host = browserHost();
  const prefs = await openStore({ setPrefix: setPrefsPrefix, openPrefs: () => openPrefs() });
  const device = new AndroidDevice(host);
  await firstScreenReady(prefs, device);
  const home = stillHome(prefs, device);
  let fetching = false;
  const fetchEngine = () => {
    if (fetching) return;
    fetching = true;
    let app: typeof import("./app/start_app") | null = null;
    keepTrying(
      "engine",
      async () => (app = await import("./app/start_app")),
      () => {
        const first = { host, prefs, device, password: home.password };
        app?.startBehind(root, first).catch((e: unknown) => log("start", e));
      },
    );
  };
  root.render(<HostBoot prefs={prefs} home={home} onShown={fetchEngine} />);
}
