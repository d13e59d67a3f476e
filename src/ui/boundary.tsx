// A screen that throws while it renders takes only itself down, not the whole app.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../platform/log";

/**
 * Draws its children until one of them throws; then logs the error, draws nothing in their
 * place and tells `onError`. A new `resetKey` (the next tab, say) tries the children again.
 */
export class PageBoundary extends Component<
  { children?: ReactNode; onError?: () => void; resetKey?: unknown },
  { failed: boolean; key: unknown }
> {
  state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: { resetKey?: unknown },
    state: { failed: boolean; key: unknown },
  ): { failed: boolean; key: unknown } | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log("screen failed", error);
    this.props.onError?.();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
