/*
 * Tests how a missing Chromium is installed or reported, without touching the real machine. Each
 * case builds a fake machine whose lookup, installer and loggers replace the defaults of
 * ensureChromium, then checks the returned path and which of the fakes were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

/** A machine whose Chromium appears once `install` has run (when it succeeds). */
function machine({ present = false, isRoot, hasAptGet, chosenPath, installs = true }) {
  let installed = present;
  // The installer and find share `installed`, so the second lookup in ensureChromium sees what the
  // installation changed.
  const install = vi.fn(() => {
    installed = installs;
    return installs;
  });
  const log = vi.fn();
  const error = vi.fn();
  const find = () => (installed ? '/usr/bin/chromium' : null);
  return {
    options: { find, isRoot, hasAptGet, chosenPath, install, log, error },
    install,
    log,
    error,
  };
}

describe('ensureChromium', () => {
  it("installs Debian's package as root with apt-get, saying so, and answers its path", () => {
    const { options, install, log, error } = machine({ isRoot: true, hasAptGet: true });
    expect(ensureChromium(options)).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledOnce();
    expect(log.mock.calls.join('\n')).toMatch(/installing Debian's package "chromium"/);
    expect(error).not.toHaveBeenCalled();
  });

  // Each row breaks just one of the three conditions for installing: being root, having apt-get,
  // and having no chosen path.
  it.each([
    ['not root', { isRoot: false, hasAptGet: true }],
    ['no apt-get', { isRoot: true, hasAptGet: false }],
    [
      'a CHROME_PATH that names no file',
      { isRoot: true, hasAptGet: true, chosenPath: '/opt/none/chrome' },
    ],
  ])('with %s it installs nothing and gives the clear message', (_case, setting) => {
    const { options, install, error } = machine(setting);
    expect(ensureChromium(options)).toBeNull();
    expect(install).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(CHROMIUM_MISSING);
  });

  it('a failed install ends in the clear message', () => {
    const { options, error } = machine({ isRoot: true, hasAptGet: true, installs: false });
    expect(ensureChromium(options)).toBeNull();
    // Two errors are logged here, first that the installation failed and then this one; the check
    // accepts a match in either call.
    expect(error).toHaveBeenCalledWith(CHROMIUM_MISSING);
  });

  it('a present Chromium is used as it is', () => {
    // Root and apt-get are both given, so only the early return for a found path keeps the
    // installer from running.
    const { options, install } = machine({ present: true, isRoot: true, hasAptGet: true });
    expect(ensureChromium(options)).toBe('/usr/bin/chromium');
    expect(install).not.toHaveBeenCalled();
  });
});
