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
 * is false, the subscription is refused and no click ever arrives.
 */
@Injectable({ providedIn: 'root' })
export class WebPushService {
  private readonly swPush = inject(SwPush, { optional: true });
  private readonly data = inject(DataService);

  /** The clicked notifications, as the service worker reports them. */
  readonly notificationClicks: Observable<PushNotificationData> = this.swPush?.isEnabled
    ? this.swPush.notificationClicks.pipe(map((click) => click.notification as PushNotificationData))
    : NEVER;

  get isEnabled(): boolean {
    return this.swPush?.isEnabled === true;
  }

  /** Subscribes this browser to web push with the build's public key (`public_key` of `DataService`). */
  requestSubscription(): Promise<PushSubscription> {
    if (!this.swPush?.isEnabled) {
      return Promise.reject(new Error('Service workers are disabled or not supported by this browser'));
    }
    return this.swPush.requestSubscription({ serverPublicKey: this.data.public_key });
  }
}
