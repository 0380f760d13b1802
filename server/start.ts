/*
 * Reads the port and the control switch, builds the server and listens on loopback only. The
 * signal handlers are installed before listening starts, so a stop during startup also goes
 * through `app.close()`.
 */
import { resolve } from 'node:path';
import { buildServer } from './build-server.js';

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') {
    return 8080;
  }
  const port = Number(text);
  // `Number` alone is too lenient: it reads `1e3` as 1000 and ` 80 ` as 80, so the text must also
  // be plain digits.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = parsePort(process.env.PORT);
  const testControl =
    process.argv.slice(2).includes('--test-control') || process.env.VISTARON_TEST_CONTROL === '1';
  const app = await buildServer({
    distDir: resolve(import.meta.dirname, '..', 'dist'),
    testControl,
  });

  let closing = false;
  const stop = (): void => {
    if (closing) {
      // A second signal means the user does not want to wait for a clean close.
      process.exit(1);
    }
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ host: '127.0.0.1', port });
  // For port 0 the system picks a free port, which is known only from the listening socket.
  const address = app.server.address();
  const actualPort = address !== null && typeof address === 'object' ? address.port : port;
  // Test harnesses read the port from this exact line.
  console.log(`Vistaron TV: http://127.0.0.1:${actualPort}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
