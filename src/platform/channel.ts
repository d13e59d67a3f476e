/** A method channel to the host layer: a method name and at most one argument. */
export interface MethodChannel {
  invokeMethod(method: string, arg?: unknown): Promise<unknown>;
  /** Installs the handler of calls from the host layer ("stop"). */
  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<unknown>) | null): void;
}

export const HOST_CHANNEL = "tarnwell/android";
