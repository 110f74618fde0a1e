import path from 'node:path';

import { startBanner, startStandIn } from './index';

/** Command line: `tsx devserver/main.ts [--port N] [--host H] [--public-host H] [--static DIR]`. */
function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  // A flag given last has nothing after it, so this yields undefined and the caller's default
  // applies.
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('port') ?? process.env.PORT ?? 8090);
  const host = argument('host') ?? '127.0.0.1';
  const staticDir = path.resolve(argument('static') ?? 'dist');
  const standIn = await startStandIn({ port, host, publicHost: argument('public-host'), staticDir });
  for (const line of startBanner(standIn)) console.log(line);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
