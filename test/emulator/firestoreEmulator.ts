// Starts and stops Google's Cloud Firestore emulator for the tests and the
// benchmark. It comes with the Google Cloud CLI (`gcloud emulators firestore`)
// and needs Java; machines without it get a reason instead, and nothing is
// ever downloaded. FIRESTORE_EMULATOR_RUNNER may name another command that
// takes the same arguments.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const RULES_FILE = path.resolve(__dirname, '..', '..', 'firestore.rules');

export interface RunningEmulator {
  host: string;
  port: number;
  stop(): Promise<void>;
}

function found(command: string, args = ['--version']): string | null {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 20_000 });
  return result.status === 0 ? result.stdout : null;
}

/** Null when the emulator can run here, else why not. */
export function whyNoEmulator(): string | null {
  if (process.env.FIRESTORE_EMULATOR_RUNNER) return null;
  if (found('java', ['-version']) === null) return 'Java is not installed';
  const root = found('gcloud', ['info', '--format=value(installation.sdk_root)']);
  if (root === null) return 'the Google Cloud CLI (gcloud) is not installed';
  if (!existsSync(path.join(root.trim(), 'platform', 'cloud-firestore-emulator')))
    return "gcloud's Cloud Firestore emulator component is not installed";
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts an emulator with the shipped rules on a free port (or `port`) and
 * waits until it answers. Resolves to {host, port, stop()}; stop ends the
 * whole process group, the Java child included.
 */
export async function startFirestoreEmulator({
  port,
  timeoutMs = 90_000,
  log = () => undefined,
}: { port?: number; timeoutMs?: number; log?: (line: string) => void } = {}): Promise<RunningEmulator> {
  const chosen =
    port ?? (process.env.FIRESTORE_EMULATOR_PORT ? Number(process.env.FIRESTORE_EMULATOR_PORT) : await freePort());
  const runner = process.env.FIRESTORE_EMULATOR_RUNNER || 'gcloud';
  // The emulator logs every connection and refused request. It writes to a file, not to a pipe this
  // process must keep reading: a pipe left full while this process is busy would stop every request
  // the emulator logs.
  const logDir = mkdtempSync(path.join(os.tmpdir(), 'firestore-emulator-'));
  const logFile = path.join(logDir, 'output.log');
  const logFd = openSync(logFile, 'w');
  const child = spawn(
    runner,
    ['emulators', 'firestore', 'start', `--host-port=127.0.0.1:${chosen}`, `--rules=${RULES_FILE}`, '--quiet'],
    {
      detached: true,
      stdio: ['ignore', logFd, logFd],
    },
  );
  closeSync(logFd);
  const lastLines = () => {
    try {
      return readFileSync(logFile, 'utf8').trim().split('\n').slice(-3).join(' / ');
    } catch {
      return '';
    }
  };
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  const ended = () =>
    new Promise<void>((resolve) => {
      if (exited || child.pid === undefined) return resolve();
      const group = -child.pid;
      child.once('exit', () => resolve());
      try {
        process.kill(group, 'SIGTERM');
      } catch {
        return resolve();
      }
      setTimeout(() => {
        try {
          process.kill(group, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000).unref();
    });
  const stop = async () => {
    await ended();
    rmSync(logDir, { recursive: true, force: true });
  };
  const started = Date.now();
  while (!(await answers(`http://127.0.0.1:${chosen}/`))) {
    if (exited || Date.now() - started > timeoutMs) {
      const why = lastLines();
      await stop();
      throw new Error(`the Firestore emulator did not start: ${why}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  log(`Firestore emulator at 127.0.0.1:${chosen} (${((Date.now() - started) / 1000).toFixed(1)} s to start)`);
  return { host: '127.0.0.1', port: chosen, stop };
}

/** Deletes every document of a project on the emulator. */
export async function clearEmulator(host: string, port: number, projectId: string): Promise<void> {
  await fetch(`http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}
