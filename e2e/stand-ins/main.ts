// Starts the stand-in servers (and, with --app DIR, a server for a built app).
//   tsx e2e/stand-ins/main.ts [--app dist/velmora-app/browser] [--app-port 4300]
//     [--dev-app dist/velmora-app-dev/browser --dev-app-port 4330]   (a second build, such as a development one)
import { startBackend } from './backend/backend-server';
import { startChatServer } from './chat/chat-server';
import { serveApp } from './app-server';

/**
 * Takes the argument right after the flag, unchecked. In "--app dist/x" the result is "dist/x"; a
 * missing flag, or one with nothing after it, gives undefined.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

async function main(): Promise<void> {
  const backendPort = Number(process.env['STANDIN_BACKEND_PORT'] ?? 4310);
  const chatPort = Number(process.env['STANDIN_CHAT_PORT'] ?? 4320);
  // The servers start one after the other, and a failure in any of them rejects main and ends the
  // process with code 1.
  const backend = await startBackend(backendPort);
  const chat = await startChatServer(chatPort);
  console.log(`stand-in backend:     http://127.0.0.1:${backend.port}`);
  console.log(`stand-in chat server: http://127.0.0.1:${chat.port}`);
  const appFolder = option('--app');
  if (appFolder) {
    const appPort = Number(option('--app-port') ?? 4300);
    // The address comes from the running chat server, so the app follows a port changed through
    // STANDIN_CHAT_PORT.
    await serveApp(appFolder, appPort, { chatServer: `http://127.0.0.1:${chat.port}` });
    console.log(`app:                  http://127.0.0.1:${appPort}/`);
  }
  const devAppFolder = option('--dev-app');
  if (devAppFolder) {
    const devAppPort = Number(option('--dev-app-port') ?? 4330);
    await serveApp(devAppFolder, devAppPort, { chatServer: `http://127.0.0.1:${chat.port}` });
    console.log(`development app:      http://127.0.0.1:${devAppPort}/`);
  }
  const stop = () => {
    // The exit sits in finally so that a close that fails still ends the process; exiting also
    // ends the app servers, which are not closed here.
    void Promise.all([backend.close(), chat.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
