// Runs the app against the stand-in servers: the stand-ins on 4310 (backend)
// and 4320 (chat server), the development server on 4200.
//   npm start              the chat app (the build's own brisko.json)
//   npm start -- crm       the CRM app of the stand-ins
//   npm start -- news      the content app of the stand-ins
import { DEV_APPS, STAND_IN_PORTS, writeDevAppConfig } from './dev-apps.mjs';
import { endGroupsTogether, spawnGroup } from './process-group.mjs';

const name = process.argv[2] ?? 'chat';
const appId = DEV_APPS[name];
if (!appId) {
  console.error(`Unknown app "${name}": npm start -- ${Object.keys(DEV_APPS).join(' | ')}`);
  process.exit(2);
}
const serveArgs = ['ng', 'serve', '--host', '127.0.0.1', '--port', String(STAND_IN_PORTS.app)];
if (name !== 'chat') {
  // Another app than the build's own: the development server hands out a
  // generated brisko.json, and src/assets/brisko.json stays as it is.
  writeDevAppConfig(appId);
  serveArgs.push('--configuration', 'stand-in-app');
}

const children = [
  spawnGroup('npx', ['tsx', 'e2e/stand-ins/main.ts'], { stdio: 'inherit' }),
  spawnGroup('npx', serveArgs, { stdio: ['ignore', 'pipe', 'inherit'] }),
];
endGroupsTogether(children);

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local:')) {
    announced = true;
    console.log(
      `\nThe ${name} app (${appId}) runs at http://127.0.0.1:${STAND_IN_PORTS.app}/ against the stand-in servers. Ctrl+C stops it.\n`,
    );
  }
});
