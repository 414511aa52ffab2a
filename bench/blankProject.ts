import * as fs from "node:fs";
import * as path from "node:path";

const ROOT = path.resolve(__dirname, "..");

/**
 * A reference app to build beside the app: the files of `sources` (App.tsx and index.ts) in
 * `project`, with the app's babel config and node_modules, and `expo` as its app.json.
 */
export function makeBlankProject(project: string, sources: string, expo: object): string {
  fs.mkdirSync(project);
  for (const file of ["App.tsx", "index.ts"]) {
    fs.copyFileSync(path.join(sources, file), path.join(project, file));
  }
  fs.writeFileSync(
    path.join(project, "package.json"),
    JSON.stringify({ name: "blank-reference", private: true, main: "index.ts" }),
  );
  fs.writeFileSync(path.join(project, "app.json"), JSON.stringify({ expo }));
  fs.copyFileSync(path.join(ROOT, "babel.config.js"), path.join(project, "babel.config.js"));
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(project, "node_modules"));
  return project;
}
