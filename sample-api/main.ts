// `npm run sample-api [-- --static <dir>] [--test-routes]`: the sample API on its fixed port.
// --test-routes adds the /__test controls; only the tests' own servers are started with it.
import { settings } from "../src/settings";
import { configuredHostNames } from "./hostNames";
import { startSampleApi } from "./server";

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
}

const port = Number.parseInt(process.env.PORT ?? "", 10) || settings.sampleApiPort;
const staticDir = argValue("--static");
const api = await startSampleApi({
  port,
  hosts: configuredHostNames(),
  testRoutes: process.argv.includes("--test-routes"),
  ...(staticDir ? { staticDir } : {}),
});
console.log(`sample API on ${api.url}`);

let closing = false;
const stop = (): void => {
  if (closing) return;
  closing = true;
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
process.on("SIGHUP", stop);
