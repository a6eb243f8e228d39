// Every build of the app goes through here (`npm run build`, `npm run build:sim`, the test command,
// the benchmarks, CI): `ng build` with its arguments, and Angular's chunk optimizer turned on.
//
// Without it the start-up code arrives as some forty small files, one shared piece for each set of
// screens that uses it, and the browser learns of most of them only once the first ones have been
// parsed: on a 4x slowed phone the app began running some 60 ms later than with one file. The
// optimizer (an extra bundling pass of the builder, switched on by NG_BUILD_OPTIMIZE_CHUNKS; it acts
// only on optimized builds) merges them; the screens loaded later keep their own files.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
process.exit(result.status ?? 1);
