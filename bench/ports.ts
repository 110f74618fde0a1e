/**
 * Where a benchmark listens: `--port N` on its command line, else the
 * environment's BENCH_PORT, else the benchmark's own default. It takes that
 * port and the few after it (each benchmark says how many), so two
 * benchmarks run side by side when each is given its own.
 */
export function benchPort(fallback: number): number {
  const at = process.argv.indexOf('--port');
  const given = at >= 0 ? process.argv[at + 1] : process.env.BENCH_PORT;
  if (given === undefined) return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1024 || port > 65000) throw new Error(`not a port to listen on: ${given}`);
  return port;
}

/** The command line's plain arguments, the options (`--name value`) left out. */
export function plainArguments(): string[] {
  const args = process.argv.slice(2);
  return args.filter((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'));
}

/** The value given on the command line after `--name`, else `fallback`. */
export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1]! : fallback;
}
