/**
 * Ports of one test run: the app on PORT_BASE, the stand-in backend on
 * PORT_BASE + 10, the chat server on PORT_BASE + 20 and the development
 * build of the app on PORT_BASE + 30 (4300 to 4330 by default), so that
 * several checkouts can run their browser tests at once.
 */
const base = Number(process.env['PORT_BASE'] ?? 4300);

export const PORTS = { app: base, backend: base + 10, chat: base + 20, devApp: base + 30 };
