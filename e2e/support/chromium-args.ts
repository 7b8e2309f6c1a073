import { PORTS } from './ports';

/**
 * The flags every test browser starts with. Chromium refuses a few ports
 * outright (6000 among them), so the app's own port is always allowed.
 */
export const CHROMIUM_ARGS = [
  `--explicitly-allowed-ports=${PORTS.app}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
