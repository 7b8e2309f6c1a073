import { Injectable, NgZone, inject, signal } from '@angular/core';
import { defer, from, switchMap } from 'rxjs';
import { PushService } from '../services/push.service';
import { sendAction } from '../ui/send-action';
import { WebPushService } from '../services/web-push.service';

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

/**
 * The browser's web-push opt-in, offered by the header's notify button and
 * the side menu's "Notify Me". `offered` starts true; the start rule, a
 * press or a stored subscription turns it false for the run.
 */
@Injectable({ providedIn: 'root' })
export class WebPushOptIn {
  private readonly webPush = inject(WebPushService);
  private readonly pushService = inject(PushService);
  private readonly zone = inject(NgZone);

  private readonly offer = signal(true);
  readonly offered = this.offer.asReadonly();
  /** From the browser's question to the backend's answer: the notify controls wait. */
  private readonly subscribing = sendAction();
  readonly busy = this.subscribing.busy;

  /** At start, in a browser: a browser that has not decided yet is asked now. */
  start(): void {
    if (!hasNotifications()) {
      this.offer.set(true);
    } else if (this.webPush.isEnabled && Notification.permission !== 'granted') {
      this.offer.set(true);
      this.pushSubscribe();
    } else {
      this.offer.set(false);
    }
  }

  notifyMe(): void {
    if (!hasNotifications()) {
      alert('This browser does not support desktop notification');
      this.offer.set(false);
    } else if (Notification.permission === 'granted') {
      this.offer.set(false);
    } else if (Notification.permission !== 'denied') {
      this.pushSubscribe();
    } else {
      this.offer.set(false);
      alert('You have deined notification permission');
    }
  }

  /** Asks the browser once and stores the subscription; a press meanwhile asks nothing more. */
  pushSubscribe(): void {
    // The wrapper subscribes with the build's public key, `public_key` of DataService.
    this.subscribing.run(
      () =>
        defer(() => from(this.webPush.requestSubscription())).pipe(
          switchMap((subscription) =>
            this.zone.run(() => this.pushService.saveSwPushSubscription(subscription)),
          ),
        ),
      {
        next: (reply) =>
          this.zone.run(() => {
            // A failed save answers an empty list: the opt-in stays offered then.
            if ((reply as { status?: unknown } | null)?.status === 'SUCCESS') {
              this.offer.set(false);
            }
          }),
        error: (error: unknown) => console.error('Could not subscribe to notifications', error),
      },
    );
  }
}
