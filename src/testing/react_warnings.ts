// Unit-test setup: React's warnings about the rules of hooks name real faults, so a test whose
// render draws one fails instead of leaving a line in the output.
import { format } from "node:util";
import { afterEach } from "vitest";

const RULES_OF_HOOKS = /order of Hooks|Rules of Hooks/;
const seen: string[] = [];
const error = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (RULES_OF_HOOKS.test(text)) seen.push(text);
  error(...args);
};

afterEach(() => {
  const warned = seen.splice(0);
  if (warned.length > 0) throw new Error("React warned: " + warned[0]);
});
