#!/usr/bin/env node
// Starts the local server: node dev/server/main.mjs [--dist DIR] [--content DIR]
// PORT (default 4173; 0 picks a free one), DIST_DIR and CONTENT_DIR may be set in the environment.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from './app.mjs';

/**
 * Two levels above this script, so the default folders do not depend on the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
/**
 * Gives the word after the flag, or undefined when the flag is absent or last, so the ?? chains
 * below fall through to the environment and then the default.
 */
function arg(name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

const portText = process.env.PORT ?? '4173';
const port = Number(portText);
// Text such as "80a" becomes NaN and is refused here, with exit code 2 rather than the 1 of a
// failed start.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, not "${portText}".`);
  process.exit(2);
}

const dev = createDevServer({
  distDir: arg('--dist') ?? process.env.DIST_DIR ?? path.join(root, 'dist'),
  contentDir: arg('--content') ?? process.env.CONTENT_DIR ?? path.join(root, 'dev/.content'),
  port,
});

try {
  const address = await dev.listen();
  console.log(`Umbrel Wallpapers is served at ${address}/`);
  // Printed only once listening, with the real port even when PORT is 0.
  console.log(`SERVER_READY ${address}`);
} catch (error) {
  if (error?.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} on 127.0.0.1 is already in use. Stop what uses it, or start with another port: PORT=4174 npm start`,
    );
  } else {
    console.error(`Could not start the local server: ${error?.message ?? error}`);
  }
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // close() also ends open connections, so a kept-alive browser connection does not hold up the
    // exit.
    dev.close().then(() => process.exit(0));
  });
}
