import type { MethodChannel } from "../platform/channel";

/** The engine's object over the Android host channel. It catches no failure. */
export class AndroidDevice {
  /**
   * The input service's last answer, null before the first. Start-up asks once before the first
   * paint, so a screen that shows the service's state starts with it and does not jump.
   */
  lastCanControl: boolean | null = null;

  constructor(readonly channel: MethodChannel) {}

  /** Hands one remote input event (its JSON map) to the input service. */
  async apply(event: Record<string, unknown>): Promise<void> {
    await this.channel.invokeMethod("input", event);
  }

  async releaseAll(): Promise<void> {
    await this.channel.invokeMethod("release");
  }

  /** Whether the input service is enabled; anything but true counts as false. */
  async canControl(): Promise<boolean> {
    const answer = (await this.channel.invokeMethod("canControl")) === true;
    this.lastCanControl = answer;
    return answer;
  }

  async openAccessibility(): Promise<void> {
    await this.channel.invokeMethod("openAccessibility");
  }

  async askNotifications(): Promise<void> {
    await this.channel.invokeMethod("askNotifications");
  }

  async notify(title: string, body: string): Promise<void> {
    await this.channel.invokeMethod("notify", { title, body });
  }

  /** Shows the pending-request notification with the peer's name, or removes it for null. */
  async showRequest(name: string | null): Promise<void> {
    await this.channel.invokeMethod("request", name);
  }

  async startSharing(): Promise<void> {
    await this.channel.invokeMethod("startSharing");
  }

  async stopSharing(): Promise<void> {
    await this.channel.invokeMethod("stopSharing");
  }

  /** The Android ID, or null when there is none. */
  async androidId(): Promise<string | null> {
    const v = await this.channel.invokeMethod("androidId");
    return typeof v === "string" && v !== "" ? v : null;
  }

  /** True when the system installer took the package. */
  async installApk(path: string): Promise<boolean> {
    return (await this.channel.invokeMethod("installApk", path)) === true;
  }

  /** True when a browser took the link. */
  async openUrl(url: string): Promise<boolean> {
    return (await this.channel.invokeMethod("openUrl", url)) === true;
  }

  /** Installs the handler of the Android side's "stop"; every other call is answered with null. */
  onStop(handler: () => unknown): void {
    this.channel.setMethodCallHandler(async (method) => {
      if (method === "stop") await handler();
      return null;
    });
  }
}
