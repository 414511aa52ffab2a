// The guide command: `npm run guide -- check|pack|publish|serve ...`.
import { runGuide } from "./guidePackage/cli";

runGuide(process.argv.slice(2), {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
}).then(
  (status) => {
    process.exitCode = status;
  },
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
