import { BrowserHostLayer } from "./android";
import { TEST_BUILD } from "./build";
import { editionPrefix } from "./edition";
import { RecordingHostLayer } from "./test_hooks";

/** This page's host layer; a test build's also records the calls it receives. */
export function browserHost(): BrowserHostLayer {
  const prefix = editionPrefix();
  return TEST_BUILD ? new RecordingHostLayer({ prefix }) : new BrowserHostLayer({ prefix });
}
