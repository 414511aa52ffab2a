/*
 * Runs the guide tool's commands: it turns an argument list into one command, its options and a
 * target path, then hands them to that command's runner. `runGuide` goes through
 * `readCommandLine`, then `findTarget`, and either may end the run early with a status. What is
 * left becomes an `Invocation`, from which each runner takes what it needs. Output goes through
 * `Io` and results come back as exit statuses, so the code here never ends the process itself.
 * Checking and packing are shared by `pack` and `publish`, while `check` only reports.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { parseArgs } from "node:util";
import { DEV_RELEASE_SETTINGS } from "../devSettings";
import { settingsFromEnv, startReleaseService, type Environment } from "../releaseService";
import { checkGuide, formatReport, hasErrors, type Finding } from "./check";
import { GUIDE_FILE } from "./checkedGuide";
import { planCodePrints, writeCodePrints } from "./codes";
import { writeNewGuide } from "./newGuide";
import { packFolder } from "./pack";
import { addRelease, type StoredRelease } from "./releases";
import { guideSchemas, isSchemaName, SCHEMA_FILES, schemaText, writeSchemas } from "./schema";
import { openSource, zipSource } from "./source";

/**
 * Where commands print: results and requested help go to `out`, refusals and the findings of
 * `pack` and `publish` to `err`, so that `out` can be piped to another tool.
 */
export interface Io {
  out(text: string): void;
  err(text: string): void;
}

const USAGE = `Usage: npm run guide -- <command> [options]

Commands:
  check <folder|zip> [--json]       report what the app would show wrongly or not find
  pack <folder> [--out file.zip] [--force]
                                    write the guide as a package (default: <folder>.zip beside it)
  publish <folder|zip> [--label text] [--description text] [--app-version text]
                       [--data folder] [--guide id] [--force]
                                    add the guide as the next release of the local release service
  codes <folder> [--codes 101,105] [--origin https://host] [--out folder]
                                    write a PNG of a QR code per item (or per code named) to
                                    print beside it (default: <folder>-codes/ beside the folder)
  serve [--host h] [--port n] [--data folder] [--tenant t] [--token t] [--guide id]
                                    run the local release service until Ctrl-C
  new <folder>                      write a small guide to start from into a new folder
  preview <folder>                  the web app against the folder as it is on disk: each save
                                    is checked and shows in the open app (WEB_PORT, 8789
                                    unless given; the release service on RELEASE_PORT)
  schema [guide|language|beacons] [--write folder]
                                    print the JSON Schema of the guide file (or of a language
                                    file, or of the beacon file); --write puts all three into
                                    the guide folder's schema folder
  help                              print this help (also --help, -h)

Options:
  --json    check prints its findings as JSON, for other tools
  --force   pack and publish go on although the guide has errors
  --out     where pack writes the package (a file named there is replaced), or codes the PNGs
  --origin  codes holds links to the web app at this origin instead of the bare codes

Relative paths are taken from the folder the command is run in. The release service's data
folder is tools/.data unless --data or RELEASE_DATA_DIR names another.`;

/**
 * The type of parseArgs' `options`, taken from its signature; the parameter is optional there,
 * hence the two NonNullable-style steps before `options` can be read.
 */
type OptionSpec = NonNullable<Parameters<typeof parseArgs>[0]>["options"];
/**
 * `as const` keeps the literal type "string"; widened to `string` it would not fit what parseArgs
 * accepts as an option type.
 */
const text = { type: "string" } as const;
const flag = { type: "boolean" } as const;

/** Each command's options; an option that does not belong to the command is refused. */
const COMMAND_OPTIONS = {
  check: { json: flag },
  pack: { out: text, force: flag },
  publish: {
    label: text,
    description: text,
    "app-version": text,
    data: text,
    guide: text,
    force: flag,
  },
  codes: { codes: text, origin: text, out: text },
  serve: { host: text, port: text, data: text, tenant: text, token: text, guide: text },
  schema: { write: text },
  new: {},
  preview: {},
} satisfies Record<string, OptionSpec>;

type Command = keyof typeof COMMAND_OPTIONS;
/**
 * `Object.hasOwn` leaves out inherited names: with `in`, a command called `toString` would pass as
 * known.
 */
const isCommand = (name: string): name is Command => Object.hasOwn(COMMAND_OPTIONS, name);

// Each command's positional argument, named for the message when it is missing.
const TARGETS: Partial<Record<Command, string>> = {
  check: "a guide folder or ZIP file",
  pack: "a guide folder",
  publish: "a guide folder or ZIP file",
  codes: "a guide folder",
  preview: "a guide folder",
};

/** One line for what parseArgs refuses, instead of its advice about positionals. */
function optionProblem(error: unknown, command: string): string | undefined {
  const { code, message } = error as { code?: string; message?: string };
  // Takes the option's name out of the quoted part of the message, up to a space or the closing
  // quote: `'--out <value>'` gives `--out`. Without a match it is an empty string.
  const option = /'(-[^' ]*)/.exec(message ?? "")?.[1] ?? "";
  if (code === "ERR_PARSE_ARGS_UNKNOWN_OPTION") return `unknown option for ${command}: ${option}`;
  if (code === "ERR_PARSE_ARGS_INVALID_OPTION_VALUE") return `option ${option} needs a value`;
  if (code === "ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL") return `${command} takes one path`;
  // Any other error is not the user's mistake; the caller throws it on.
  return undefined;
}

/**
 * The signatures of a local file header, with which an archive with entries starts, and of the end
 * record, with which an empty archive starts.
 */
const ZIP_SIGNATURES = ["PK\x03\x04", "PK\x05\x06"];

/** Whether the file starts as a ZIP archive does. */
function looksLikeZip(file: string): boolean {
  // Filled with zeros, so a file shorter than four bytes leaves zeros at the end and matches
  // neither signature.
  const head = Buffer.alloc(4);
  const descriptor = fs.openSync(file, "r");
  try {
    fs.readSync(descriptor, head, 0, 4, 0);
  } finally {
    // Runs also when the read throws, so the descriptor is not leaked.
    fs.closeSync(descriptor);
  }
  // latin1 turns each byte into exactly one character, which lets the bytes be compared with the
  // strings above.
  return ZIP_SIGNATURES.includes(head.toString("latin1"));
}

/** Checks and packs a folder, or checks a ZIP and takes its bytes as they are. */
function packageBytes(
  target: string,
  force: boolean,
  io: Io,
): { zip?: Uint8Array; findings: Finding[] } {
  // The caller has made sure that the target exists; `statSync` throws otherwise.
  const isFolder = fs.statSync(target).isDirectory();
  // The ZIP is read once, and the same bytes are checked and returned, so a change to the file in
  // between cannot slip past the check.
  const zip = isFolder ? undefined : fs.readFileSync(target);
  const findings = checkGuide(zip ? zipSource(target, zip) : openSource(target));
  // Warnings are reported too, even when the package goes ahead.
  if (findings.length > 0) io.err(formatReport(target, findings));
  // Only errors stop the package. Leaving `zip` out of the result is the sign of refusal that both
  // callers test for.
  if (hasErrors(findings) && !force) {
    io.err("Refused: the guide has errors (use --force to go on anyway).");
    return { findings };
  }
  return { zip: zip ?? packFolder(target), findings };
}

/** Publishes a guide folder or package as the next release; returns the release. */
export function publishGuide(
  target: string,
  options: {
    dataDir: string;
    guideId: string;
    label?: string;
    description?: string;
    appVersion?: string;
    force?: boolean;
  },
  io: Io,
): StoredRelease | undefined {
  // A refusal has already been explained on `io.err`, so the caller gets just `undefined` and
  // needs to print nothing more. Errors thrown while reading or storing pass through to the
  // caller.
  const { zip } = packageBytes(target, options.force ?? false, io);
  if (!zip) return undefined;
  return addRelease(options.dataDir, options.guideId, zip, options);
}

type OptionValues = Record<string, string | boolean | undefined>;

/** A command line that names a command and its options, or the exit status it ends with. */
type CommandLine =
  | { kind: "run"; command: Command; values: OptionValues; positionals: string[] }
  | { kind: "done"; status: number };

/** Reports a mistake in the command line; returns its exit status. */
function usageError(io: Io, message: string): number {
  // Every mistake reported here ends with the same pointer to the help and gives status 2, which
  // callers return as it is.
  io.err(`${message} (npm run guide -- --help lists the commands and options)`);
  return 2;
}

/** Reads the command and its options; help and mistakes end here. */
function readCommandLine(argv: string[], io: Io): CommandLine {
  const [command, ...rest] = argv;
  // No command at all is a mistake, so the usage goes to `err` with status 2; asked for, the same
  // text goes to `out` with status 0.
  if (command === undefined) {
    io.err(USAGE);
    return { kind: "done", status: 2 };
  }
  if (["help", "--help", "-h"].includes(command)) {
    io.out(USAGE);
    return { kind: "done", status: 0 };
  }
  // Has to come before parsing: the command's name picks its option table, and the check narrows
  // the string to `Command`.
  if (!isCommand(command))
    return { kind: "done", status: usageError(io, `unknown command: ${command}`) };

  // `help` is added to every command's table, so `check --help` works without each command listing
  // it. `serve` is the one command for which parseArgs itself refuses positionals.
  let parsed;
  try {
    parsed = parseArgs({
      args: rest,
      allowPositionals: command !== "serve",
      strict: true,
      options: { ...COMMAND_OPTIONS[command], help: flag },
    });
  } catch (error) {
    // Mistakes that parseArgs recognizes become one line; an error without a translation is thrown
    // on.
    const problem = optionProblem(error, command);
    if (problem) return { kind: "done", status: usageError(io, problem) };
    throw error;
  }
  const values = parsed.values as OptionValues;
  // Looked at before the target is searched for, so `check --help` needs no path. An unknown
  // option beside it still fails, since parsing comes first.
  if (values.help) {
    io.out(USAGE);
    return { kind: "done", status: 0 };
  }
  return { kind: "run", command, values, positionals: parsed.positionals };
}

/**
 * The one path of check, pack and publish: named, existing, and a folder or a ZIP. Resolves
 * to the absolute path, or to "" for a command without one; an exit status when it fails.
 */
function findTarget(
  command: Command,
  positionals: string[],
  resolve: (given: string) => string,
  io: Io,
): { target: string } | { status: number } {
  // `serve`, `schema` and `new` have no entry in `TARGETS`; their empty target tells `runGuide` to
  // pass the positionals on untouched.
  const needed = TARGETS[command];
  if (!needed) return { target: "" };
  const given = positionals[0];
  const refuse = (message: string) => ({ status: usageError(io, message) });
  if (positionals.length > 1) return refuse(`${command} takes one path`);
  if (!given) return refuse(`${command} needs ${needed}: npm run guide -- ${command} <path>`);
  const target = resolve(given);
  if (!fs.existsSync(target)) {
    // Shows the path as typed, not the resolved one.
    io.err(`No such folder or file: ${given}`);
    return { status: 2 };
  }
  const isFolder = fs.statSync(target).isDirectory();
  // These three commands work on a folder's files, so even a sound ZIP is refused; `check` and
  // `publish` go on to the signature test.
  if ((command === "pack" || command === "codes" || command === "preview") && !isFolder) {
    io.err(`${command} takes a guide folder; ${given} is a file`);
    return { status: 2 };
  }
  // Only the first four bytes are looked at. A ZIP damaged further on passes and has to be handled
  // where it is opened.
  if (!isFolder && !looksLikeZip(target)) {
    io.err(`Not a guide folder or ZIP file: ${given}`);
    return { status: 2 };
  }
  return { target };
}

/** What a command runs with: its options, its path and the release service's settings. */
interface Invocation {
  /**
   * An absolute path that existed when the command started, or "" for `serve`, `schema` and `new`.
   */
  target: string;
  /** The command's positional arguments, for a command that takes no path. */
  positionals: string[];
  /**
   * The parsed options by name; the runners read flags such as `json` and `force` here and text
   * options through `option`.
   */
  values: OptionValues;
  /** A text option's value. */
  option(name: string): string | undefined;
  /** A path given on the command line, taken from the folder the command was run in. */
  resolve(given: string | undefined): string | undefined;
  settings: ReturnType<typeof settingsFromEnv>;
  env: Environment;
  io: Io;
}

function runCheck({ target, values, io }: Invocation): number {
  let findings: Finding[];
  try {
    // Opening a ZIP with a good signature but a broken body throws, which counts as a failure of
    // the package (1), not of the command line (2).
    findings = checkGuide(openSource(target));
  } catch (error) {
    io.err(`${target} cannot be read as a ZIP file: ${(error as Error).message}`);
    return 1;
  }
  if (values.json) {
    // Whatever is not an error counts as a warning: five findings with two errors give `errors: 2,
    // warnings: 3`.
    const errors = findings.filter((f) => f.severity === "error").length;
    io.out(
      JSON.stringify({ target, errors, warnings: findings.length - errors, findings }, null, 2),
    );
  } else io.out(formatReport(target, findings));
  // Warnings alone leave the status at 0, with or without `--json`.
  return hasErrors(findings) ? 1 : 0;
}

function runPack({ target, values, option, resolve, io }: Invocation): number {
  const named = resolve(option("out"));
  // The target is a resolved path without a trailing slash, so `guide/` also gives `guide.zip`
  // beside the folder, not `.zip` inside it.
  const out = named ?? `${target}.zip`;
  // Only the default name is protected. A file named with `--out` is replaced, and `--force` has
  // no say here: it concerns errors in the guide.
  if (!named && fs.existsSync(out)) {
    io.err(`Refused: ${out} already exists. Name it with --out to replace it.`);
    return 1;
  }
  const folder = path.dirname(out);
  // `writeFileSync` does not create folders; asking first gives a clear refusal before the guide
  // is checked and packed.
  if (!fs.existsSync(folder)) {
    io.err(`Refused: the folder ${folder} does not exist. Create it, or name another with --out.`);
    return 1;
  }
  const { zip } = packageBytes(target, values.force === true, io);
  // `packageBytes` has already printed the findings and the refusal.
  if (!zip) return 1;
  fs.writeFileSync(out, zip);
  io.out(`Wrote ${out} (${zip.length} bytes)`);
  return 0;
}

function runPublish({ target, values, option, resolve, settings, io }: Invocation): number {
  // An option on the command line wins over the settings, which `runGuide` builds from the
  // environment and the same working folder.
  const guideId = option("guide") ?? settings.guideId;
  const dataDir = resolve(option("data")) ?? settings.dataDir;
  let release: StoredRelease | undefined;
  try {
    release = publishGuide(
      target,
      {
        dataDir,
        guideId,
        label: option("label"),
        description: option("description"),
        appVersion: option("app-version"),
        force: values.force === true,
      },
      io,
    );
  } catch (error) {
    io.err(`${target} cannot be read as a ZIP file: ${(error as Error).message}`);
    return 1;
  }
  // Refused for errors in the guide, which is already reported; nothing was added to the data
  // folder.
  if (!release) return 1;
  io.out(
    `Published build ${release.buildNum} (${release.size} bytes) of guide ${guideId} into the data folder ${dataDir}`,
  );
  return 0;
}

async function runCodes({ target, option, resolve, io }: Invocation): Promise<number> {
  const origin = option("origin");
  if (origin !== undefined && !/^https?:\/\/[^/?#]+\/?$/.test(origin)) {
    return usageError(io, `--origin takes the web app's origin, such as https://guide.example.org`);
  }
  const guideFile = path.join(target, GUIDE_FILE);
  if (!fs.existsSync(guideFile)) {
    io.err(`${target} has no ${GUIDE_FILE}`);
    return 1;
  }
  // Without `--codes` the list stays undefined, which `planCodePrints` takes as every item of the
  // guide. Blanks around the commas are dropped, so `101, 105` works when quoted.
  const plan = planCodePrints(fs.readFileSync(guideFile, "utf8"), {
    codes: option("codes")
      ?.split(",")
      .map((code) => code.trim()),
    origin,
    outDir: resolve(option("out")) ?? `${target}-codes`,
  });
  // Each bad code is listed, and one is enough to stop the run before the first PNG is written.
  if (plan.kind === "refused") {
    for (const problem of plan.problems) io.err(problem);
    return 1;
  }
  await writeCodePrints(plan.prints);
  for (const { file, text } of plan.prints) io.out(`Wrote ${file} (${text})`);
  return 0;
}

/** Runs the release service until Ctrl-C. */
async function runServe({ option, resolve, settings, io }: Invocation): Promise<number> {
  const port = option("port") ?? String(settings.port);
  // Digits only, so `-1` and `80.5` are refused, and 70000 is over the limit; 0 passes.
  if (!/^\d+$/.test(port) || Number(port) > 65535) {
    return usageError(io, `--port takes a port number, not ${port}`);
  }
  const guideId = option("guide") ?? settings.guideId;
  let service;
  try {
    // The settings are spread first, so the values after them, taken from the options where given,
    // replace them.
    service = await startReleaseService({
      ...settings,
      host: option("host") ?? settings.host,
      port: Number(port),
      dataDir: resolve(option("data")) ?? settings.dataDir,
      tenantId: option("tenant") ?? settings.tenantId,
      token: option("token") ?? settings.token,
      guideId,
      log: (line) => io.out(line),
    });
  } catch (error) {
    // A port in use is something the user can solve, so it gets one line; any other failure to
    // start is thrown on.
    if ((error as { code?: string }).code !== "EADDRINUSE") throw error;
    io.err(`Port ${port} is taken; choose another with --port.`);
    return 1;
  }
  io.out(`Release service on ${service.url}/gd/guides/${guideId}/releases/latest`);
  // Listening for SIGINT replaces Node's default of ending the process at once, which gives
  // `close` the chance to run. `once` means a second Ctrl-C during closing ends the process.
  await new Promise<void>((done) => process.once("SIGINT", done));
  await service.close();
  return 0;
}

function runSchema({ positionals, option, resolve, io }: Invocation): number {
  const folder = resolve(option("write"));
  // With `--write` all schemas are written, so a name beside it would have no meaning and is
  // refused. The folder must exist already.
  if (folder) {
    if (positionals.length > 0) return usageError(io, "schema --write takes no schema name");
    if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
      io.err(`No such folder: ${folder}`);
      return 2;
    }
    for (const file of writeSchemas(folder)) io.out(`Wrote ${file}`);
    return 0;
  }
  // `schema` alone prints the guide file's schema. `isSchemaName` also narrows the name for the
  // lookup below.
  const name = positionals[0] ?? "guide";
  if (positionals.length > 1 || !isSchemaName(name))
    return usageError(io, `schema takes one of ${Object.keys(SCHEMA_FILES).join(", ")}`);
  io.out(schemaText(guideSchemas()[name]).trimEnd());
  return 0;
}

function runNew({ positionals, resolve, io }: Invocation): number {
  // `findTarget` does not look at this path, since it should not need to exist; a missing one
  // resolves to undefined and is refused below.
  const folder = resolve(positionals[0]);
  if (!folder || positionals.length > 1)
    return usageError(io, "new needs one folder: npm run guide -- new <folder>");
  const written = writeNewGuide(folder);
  // `writeNewGuide` returns either a `problem` or the list of `files`; the test for the key tells
  // the two apart.
  if ("problem" in written) {
    io.err(`Refused: ${written.problem}.`);
    return 1;
  }
  io.out(`Wrote a new guide into ${folder}:`);
  for (const file of written.files) io.out(`  ${file}`);
  io.out(`Next: edit its files (README.md says where), then npm run preview -- ${positionals[0]}`);
  return 0;
}

/** The web app's port of a preview, beside `npm start`'s. */
const PREVIEW_WEB_PORT = 8789;

/** Serves the app against the folder until Ctrl-C, building the web app first when needed. */
async function runPreview({ target, settings, env, io }: Invocation): Promise<number> {
  // An unset or empty `WEB_PORT` falls back to the default.
  const webPort = env.WEB_PORT ? Number(env.WEB_PORT) : PREVIEW_WEB_PORT;
  const releasePort = settings.port ?? DEV_RELEASE_SETTINGS.port;
  // Loaded only here: the other commands need neither the web build nor the watcher.
  const [{ buildWebIfStale, DIST }, { startPreview }] = await Promise.all([
    import("../webBuild"),
    import("./preview"),
  ]);
  // Must finish before the preview starts, as that serves the built files in `DIST`. The build is
  // given the release service's address, so it has to use the same port as `startPreview` below.
  await buildWebIfStale({ env: { API_URL: `http://${DEV_RELEASE_SETTINGS.host}:${releasePort}` } });
  let preview;
  try {
    preview = await startPreview({
      folder: target,
      webRoot: DIST,
      webPort,
      releasePort,
      out: (line) => io.out(line),
    });
  } catch (error) {
    // Two ports are opened, and the error is not asked which one was taken, so the message names
    // both.
    if ((error as { code?: string }).code !== "EADDRINUSE") throw error;
    io.err(
      `Port ${webPort} or ${releasePort} is taken (npm start?): set WEB_PORT or RELEASE_PORT to another.`,
    );
    return 1;
  }
  io.out(`\n  Open ${preview.webUrl} in a browser. Each save of ${target} shows there.\n`);
  // Keeps the preview running until the first Ctrl-C, then closes it in order, as `runServe` does.
  await new Promise<void>((done) => process.once("SIGINT", done));
  await preview.close();
  return 0;
}

/**
 * `Record<Command, …>` makes the compiler demand a runner for each command in `COMMAND_OPTIONS`,
 * so adding one there without a runner fails to compile.
 */
const RUN_COMMAND: Record<Command, (invocation: Invocation) => number | Promise<number>> = {
  check: runCheck,
  pack: runPack,
  publish: runPublish,
  codes: runCodes,
  serve: runServe,
  schema: runSchema,
  new: runNew,
  preview: runPreview,
};

/**
 * Runs one guide command; resolves with the exit status: 0 done, 1 the guide or the action
 * failed, 2 the command line was wrong. Relative paths resolve from `cwd`: npm runs scripts
 * from the package root and leaves the folder the person was in as INIT_CWD.
 */
export async function runGuide(
  argv: string[],
  io: Io,
  cwd: string = process.env.INIT_CWD || process.cwd(),
  env: Environment = process.env,
): Promise<number> {
  const line = readCommandLine(argv, io);
  if (line.kind === "done") return line.status;
  const { command, values, positionals } = line;
  // `path.resolve` leaves an absolute path as it is; only relative ones count from `cwd`.
  const fromCwd = (given: string) => path.resolve(cwd, given);
  const found = findTarget(command, positionals, fromCwd, io);
  if ("status" in found) return found.status;
  return RUN_COMMAND[command]({
    target: found.target,
    positionals: found.target ? [] : positionals,
    values,
    // The cast holds for text options only; a flag asked for here would come back as a boolean.
    option: (name) => values[name] as string | undefined,
    // A path not given stays undefined, so the runners' `??` defaults apply instead of the working
    // folder itself.
    resolve: (given) => (given ? fromCwd(given) : undefined),
    settings: settingsFromEnv(env, cwd),
    env,
    io,
  });
}
