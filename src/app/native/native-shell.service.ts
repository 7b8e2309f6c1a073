import { Injectable, NgZone, inject } from '@angular/core';
import { NativeBridge } from './native-bridge.model';
import { windowNativeBridge } from './native-bridge';

/**
 * The app's one door to the native phone shell. In a plain browser and in
 * the CMS preview there is no bridge and every query answers false.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly zone = inject(NgZone);

  /** The shell's bridge, or null outside the native app. */
  bridge(): NativeBridge | null {
    return windowNativeBridge();
  }

  isNativeApp(): boolean {
    return this.bridge() !== null;
  }

  isPluginShellApp(): boolean {
    return this.bridge()?.pluginShell === true;
  }

  /** Wraps a callback handed to the shell so that it runs inside Angular's zone. */
  inZone<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this.zone.run(() => callback(...args));
  }

  hideSplashScreen(): void {
    this.bridge()?.splashScreen?.hide();
  }
}
