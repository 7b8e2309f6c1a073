/*
 * Drives the install service with synthetic events on the real window. The service attaches its
 * listeners in its constructor, so each test injects it before dispatching. Two states are
 * followed separately: the held event, which install uses up, and availability, which ends only
 * with an accepted choice or "appinstalled".
 */
import { TestBed } from '@angular/core/testing';
import { InstallPrompt } from './install-prompt';

function promptEvent(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt') as Event & {
    prompt: () => void;
    userChoice: Promise<unknown>;
  };
  event.prompt = vi.fn();
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

/**
 * The choice is handled in a promise callback, so the microtask queue must run before its effects
 * can be asserted.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('InstallPrompt', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Columns are the outcome, the availability afterwards and the number of onAccepted calls. A
  // dismissal leaves availability true although the held event is gone.
  it.each([
    ['accepted', false, 1],
    ['dismissed', true, 0],
  ] as const)(
    'a prompt %s leaves the offer available: %s',
    async (outcome, available, accepted) => {
      const prompt = TestBed.inject(InstallPrompt);
      const event = promptEvent(outcome);
      window.dispatchEvent(event);
      expect(prompt.available()).toBe(true);
      const onAccepted = vi.fn();
      prompt.install(onAccepted);
      expect(event.prompt).toHaveBeenCalledTimes(1);
      // A prompt is shown once: the offer is dropped at once, whatever the choice.
      expect(prompt.promptEvent()).toBeNull();
      await settle();
      expect(prompt.available()).toBe(available);
      expect(onAccepted).toHaveBeenCalledTimes(accepted);
      // The held event is already null, so this call returns early and the prompt count stays at
      // 1.
      prompt.install(onAccepted);
      expect(event.prompt).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the offer for a page that comes later, until "appinstalled"', () => {
    const prompt = TestBed.inject(InstallPrompt);
    const event = promptEvent('dismissed');
    window.dispatchEvent(event);
    // Any later reader gets the same one helper with the kept event.
    expect(TestBed.inject(InstallPrompt).promptEvent()).toBe(event);
    window.dispatchEvent(new Event('appinstalled'));
    expect(prompt.available()).toBe(false);
  });

  it('a prompt that throws counts as not shown and is not kept', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prompt = TestBed.inject(InstallPrompt);
    const event = promptEvent('accepted');
    // The throw is synchronous, so it is caught inside install and no settling is needed. The
    // event was dropped before the prompt was tried, and availability changes only on acceptance.
    event.prompt = () => {
      throw new Error('not allowed');
    };
    window.dispatchEvent(event);
    prompt.install();
    expect(prompt.promptEvent()).toBeNull();
    expect(prompt.available()).toBe(true);
  });

  it("stops the browser's own prompt only once a page asked for it", () => {
    const prompt = TestBed.inject(InstallPrompt);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in both halves of the test.
    const before = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(false);
    prompt.stopBrowserPrompt();
    const after = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(true);
    expect(prompt.promptEvent()).toBe(after);
  });
});
