import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandIn, type StandIn } from '../devserver/index';

const ROOT = path.resolve(__dirname, '..');

export interface BuildStandIns {
  /** Serves the build measured. */
  standIn: StandIn;
  /** Serves the earlier build, when one is given. */
  earlierStandIn: StandIn | undefined;
  close(): Promise<void>;
}

/**
 * The stand-ins of a benchmark that measures a browser build of the local
 * profile, and perhaps an earlier one beside it: `dist` (built first when it
 * is missing) on `port` and the four after it, `earlier` on port + 5 to
 * port + 9.
 */
export async function startBuildStandIns(
  dist: string,
  earlier: string | undefined,
  port: number,
): Promise<BuildStandIns> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    const { buildWeb } = await import('../scripts/bootstrap.mjs');
    if (buildWeb(path.relative(ROOT, dist)) !== 0) throw new Error('the browser build failed');
  }
  const standIn = await startStandIn({ port, staticDir: dist, log: () => undefined });
  const earlierStandIn = earlier
    ? await startStandIn({ port: port + 5, staticDir: earlier, log: () => undefined })
    : undefined;
  return {
    standIn,
    earlierStandIn,
    close: async () => {
      await standIn.close();
      await earlierStandIn?.close();
    },
  };
}
