import * as fs from "node:fs";
import * as path from "node:path";
import { parseArgs } from "node:util";
import { settingsFromEnv, startReleaseService } from "../releaseService";
import { checkGuide, formatReport, hasErrors, type Finding } from "./check";
import { packFolder } from "./pack";
import { addRelease, type StoredRelease } from "./releases";
import { openSource, zipSource } from "./source";

export interface Io {
  out(text: string): void;
  err(text: string): void;
}

const USAGE = `Usage: npm run guide -- <command>
  check <folder|zip> [--json]           report what the app would show wrongly
  pack <folder> [--out file.zip] [--force]
  publish <folder|zip> [--label text] [--description text] [--app-version text] [--force]
                       [--data folder] [--guide id]
  serve [--host h] [--port n] [--data folder] [--tenant t] [--token t] [--guide id]`;

/** Checks and packs a folder, or checks a ZIP and takes its bytes as they are. */
function packageBytes(
  target: string,
  force: boolean,
  io: Io,
): { zip?: Uint8Array; findings: Finding[] } {
  const isFolder = fs.statSync(target).isDirectory();
  const zip = isFolder ? undefined : fs.readFileSync(target);
  const findings = checkGuide(zip ? zipSource(target, zip) : openSource(target));
  if (findings.length > 0) io.err(formatReport(target, findings));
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
  const { zip } = packageBytes(target, options.force ?? false, io);
  if (!zip) return undefined;
  return addRelease(options.dataDir, options.guideId, zip, options);
}

export async function runGuide(argv: string[], io: Io): Promise<number> {
  const [command, ...rest] = argv;
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    options: {
      json: { type: "boolean" },
      out: { type: "string" },
      force: { type: "boolean" },
      label: { type: "string" },
      description: { type: "string" },
      "app-version": { type: "string" },
      data: { type: "string" },
      guide: { type: "string" },
      host: { type: "string" },
      port: { type: "string" },
      tenant: { type: "string" },
      token: { type: "string" },
    },
  });
  const settings = settingsFromEnv();
  const target = positionals[0];
  const needTarget = () => {
    if (target && fs.existsSync(target)) return true;
    io.err(target ? `No such folder or file: ${target}` : USAGE);
    return false;
  };

  switch (command) {
    case "check": {
      if (!needTarget()) return 2;
      const findings = checkGuide(openSource(target!));
      if (values.json) {
        const errors = findings.filter((f) => f.severity === "error").length;
        io.out(
          JSON.stringify({ target, errors, warnings: findings.length - errors, findings }, null, 2),
        );
      } else io.out(formatReport(target!, findings));
      return hasErrors(findings) ? 1 : 0;
    }
    case "pack": {
      if (!needTarget()) return 2;
      if (!fs.statSync(target!).isDirectory()) {
        io.err("pack takes a guide folder");
        return 2;
      }
      const { zip } = packageBytes(target!, values.force ?? false, io);
      if (!zip) return 1;
      const out = values.out ?? "dulvo-guide.zip";
      fs.mkdirSync(path.dirname(path.resolve(out)), { recursive: true });
      fs.writeFileSync(out, zip);
      io.out(`Wrote ${out} (${zip.length} bytes)`);
      return 0;
    }
    case "publish": {
      if (!needTarget()) return 2;
      const release = publishGuide(
        target!,
        {
          dataDir: values.data ?? settings.dataDir,
          guideId: values.guide ?? settings.guideId,
          label: values.label,
          description: values.description,
          appVersion: values["app-version"],
          force: values.force,
        },
        io,
      );
      if (!release) return 1;
      io.out(
        `Published build ${release.buildNum} (${release.size} bytes) of guide ${values.guide ?? settings.guideId}`,
      );
      return 0;
    }
    case "serve": {
      const service = await startReleaseService({
        ...settings,
        host: values.host ?? settings.host,
        port: values.port ? Number(values.port) : settings.port,
        dataDir: values.data ?? settings.dataDir,
        tenantId: values.tenant ?? settings.tenantId,
        token: values.token ?? settings.token,
        guideId: values.guide ?? settings.guideId,
        log: (line) => io.out(line),
      });
      io.out(
        `Release service on ${service.url}/gd/guides/${values.guide ?? settings.guideId}/releases/latest`,
      );
      await new Promise<void>((resolve) => process.once("SIGINT", resolve));
      await service.close();
      return 0;
    }
    default:
      io.err(USAGE);
      return 2;
  }
}
