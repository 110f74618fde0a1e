// Builds the browser app against the local stand-in service and serves both.
// devserver/main.ts prints the address and the demo sign-ins once it listens.
import { buildWeb, ensureDependencies, run } from './bootstrap.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8090';
if (buildWeb('dist') !== 0) {
  console.error('The browser build failed.');
  process.exit(1);
}
process.exit(run('node', ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--static', 'dist']));
