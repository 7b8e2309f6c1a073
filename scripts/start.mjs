// Runs the app against the stand-in servers: the stand-ins on 4310 (backend)
// and 4320 (chat server), the development server on 4200.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'e2e/stand-ins/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];
let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local:')) {
    announced = true;
    console.log('\nThe app runs at http://127.0.0.1:4200/ against the stand-in servers. Ctrl+C stops it.\n');
  }
});
const stop = () => {
  for (const child of children) {
    child.kill('SIGTERM');
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
