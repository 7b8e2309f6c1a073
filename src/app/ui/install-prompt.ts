/** The browser's install prompt (not in the DOM typings). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: string }>;
}

/**
 * Shows a held install prompt and waits for the user's choice: `accepted`
 * runs when the app is installed, `settled` once the choice is known (or the
 * prompt failed), when the prompt may no longer be used.
 */
export function askToInstall(prompt: InstallPromptEvent, accepted: () => void, settled: () => void): void {
  void prompt.prompt();
  prompt.userChoice.then(
    (choice) => {
      if (choice?.outcome === 'accepted') {
        console.log('User accepted the A2HS prompt');
        accepted();
      } else {
        console.log('User dismissed the A2HS prompt');
      }
      settled();
    },
    () => settled(),
  );
}
