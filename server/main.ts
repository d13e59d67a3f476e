/*
 * Starts the server from the command line. parseArgs turns the arguments into options, reading and
 * checking a config file on the way; the started server's addresses are printed, and the process
 * then runs until a signal closes it. Bad arguments or an unreadable config end it through fail
 * with code 2, before the server is started.
 */
import * as fs from "node:fs";
import * as staticFiles from "./static_files";
import { EXPERTS_MODES } from "./experts";
import { isObject } from "./hub";
import { startServer, type ServerOptions } from "./server";

const USAGE =
  "usage: npx tsx server/main.ts [--port N] [--state FILE] [--dist DIR] [--config FILE] [--test]" +
  ` [--experts ${EXPERTS_MODES.join("|")}]`;

function parseArgs(argv: string[]): ServerOptions {
  const opts: ServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own i on, so the text after an option is consumed as its value and not read
    // as the next option.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) fail(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case "--port": {
        const v = value();
        // The pattern refuses signs, spaces and empty text; the comparison stops five-digit
        // numbers such as 70000. 0 passes.
        if (!/^[0-9]{1,5}$/.test(v) || Number(v) > 65535) fail(`bad port: ${v}`);
        opts.port = Number(v);
        break;
      }
      case "--state":
        opts.stateFile = value();
        break;
      case "--dist":
        opts.distDir = value();
        break;
      case "--experts": {
        const v = value();
        const mode = EXPERTS_MODES.find((m) => m === v);
        if (mode === undefined) fail(`bad experts mode: ${v}`);
        opts.experts = { mode };
        break;
      }
      case "--config":
        opts.config = readConfig(value());
        break;
      case "--test":
        opts.test = true;
        break;
      case "--help":
      case "-h":
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`unknown argument: ${arg}`);
    }
  }
  return opts;
}

/** The JSON object every device gets as "config" (house ads, tier name). */
function readConfig(file: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(fs.readFileSync(file, "utf8"));
  } catch (e) {
    fail(`cannot read ${file}: ${String(e)}`);
  }
  if (!isObject(v)) fail(`${file} must hold a JSON object`);
  return v;
}

function fail(why: string): never {
  console.error(`${why}\n${USAGE}`);
  process.exit(2);
}

const server = await startServer({
  ...parseArgs(process.argv.slice(2)),
  log: (line) => console.log(line),
});
console.log(`Tarnwell loopback server on ${server.httpUrl}`);
for (const name of staticFiles.editions(server.distDir)) {
  console.log(`  ${name}: ${server.httpUrl}${encodeURIComponent(name)}/`);
}
if (server.test !== null) console.log(`  test API: ${server.httpUrl}__test/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Each signal's handler runs once: a second SIGINT while close is pending finds none and ends
  // the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
