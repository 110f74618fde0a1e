// Builds the browser app against the local stand-in service and serves both.
// The build's listing goes to .expo/web-build.log; devserver/main.ts ends the
// output with the address and the demo sign-ins once it listens.
import path from 'node:path';

import { buildWebQuietly, ensureDependencies, ROOT, run } from './bootstrap.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8090';
console.log('Building the browser app…');
if (buildWebQuietly('dist', path.join(ROOT, '.expo', 'web-build.log')) !== 0) process.exit(1);
process.exit(run('node', ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--static', 'dist']));
