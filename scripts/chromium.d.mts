/**
 * Types the exports of chromium.mjs for TypeScript importers; a null path means no Chromium was
 * found.
 */
export function findChromiumPath(): string | null;
export const CHROMIUM_MISSING: string;
export function ensureChromium(options?: {
  find?: () => string | null;
  isRoot?: boolean;
  hasAptGet?: boolean;
  chosenPath?: string;
  install?: () => boolean;
  log?: (text: string) => void;
  error?: (text: string) => void;
}): string | null;
