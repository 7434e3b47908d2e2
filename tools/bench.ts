// npm run bench -- NAME runs bench/NAME.ts; with no name it lists the benchmarks.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const names = readdirSync('bench')
  .filter((file) => file.endsWith('.ts') && !file.startsWith('_'))
  .map((file) => file.slice(0, -3));
const wanted = process.argv.slice(2);
if (wanted.length === 0) {
  console.log(`Benchmarks: ${names.join(', ')}`);
  process.exit(0);
}
for (const name of wanted) {
  if (!names.includes(name)) {
    console.error(`No benchmark named ${name}. Benchmarks: ${names.join(', ')}`);
    process.exit(2);
  }
  await import(pathToFileURL(resolve('bench', `${name}.ts`)).href);
}
