import { Injectable, inject } from '@angular/core';
import { SwPush } from '@angular/service-worker';
import { NEVER, Observable, map } from 'rxjs';
import { DataService } from './data.service';
import { PushNotificationData } from './push.model';

/**
 * Web push through the app's service worker. The one place that talks to
 * `SwPush`: the header subscribes with `requestSubscription()`, the feature
 * areas' start components follow `notificationClicks`. Without a service
 * worker (development builds, unit tests, browsers without one) `isEnabled`
 * is false, the subscription is refused and no click ever arrives. A build
 * without a web-push public key offers no subscription either: the browser
 * would refuse an empty key, so it is never asked.
 */
@Injectable({ providedIn: 'root' })
export class WebPushService {
  private readonly swPush = inject(SwPush, { optional: true });
  private readonly data = inject(DataService);

  /** The clicked notifications, as the service worker reports them. */
  readonly notificationClicks: Observable<PushNotificationData> = this.swPush?.isEnabled
    ? this.swPush.notificationClicks.pipe(
        map((click) => click.notification as PushNotificationData),
      )
    : NEVER;

  constructor() {
    if (this.swPush?.isEnabled && !this.hasPublicKey()) {
      console.info(
        'Web push is off: this build has no web-push public key (set WEB_PUSH_PUBLIC_KEY when building).',
      );
    }
  }

  /** A subscription can be asked for: a service worker runs and the build names its public key. */
  get isEnabled(): boolean {
    return this.swPush?.isEnabled === true && this.hasPublicKey();
  }

  /** Subscribes this browser to web push with the build's public key (`public_key` of `DataService`). */
  requestSubscription(): Promise<PushSubscription> {
    if (!this.swPush?.isEnabled) {
      return Promise.reject(
        new Error('Service workers are disabled or not supported by this browser'),
      );
    }
    if (!this.hasPublicKey()) {
      return Promise.reject(new Error('This build has no web-push public key'));
    }
    return this.swPush.requestSubscription({ serverPublicKey: this.data.public_key });
  }

  private hasPublicKey(): boolean {
    return typeof this.data.public_key === 'string' && this.data.public_key !== '';
  }
}
