import { Component, inject } from '@angular/core';
import { NativePushNotification } from '../services/push.model';
import { NativePushFlow } from './native-push-flow';

/**
 * The shared library's view of the native push flow: the members every
 * feature area's start component offers, handed to the one app-wide
 * `NativePushFlow`. The library's own `getDeviceUUID` and
 * `callOnNotificationOpen` do nothing, and it has no article to open; the
 * areas start the flow with `NativePushFlow.start`. Placed on no screen.
 */
@Component({
  selector: 'lib-push-messages',
  standalone: false,
  template: '',
})
export class PushMessagesComponent {
  private readonly flow = inject(NativePushFlow);

  get uuid(): string | undefined {
    return this.flow.uuid;
  }

  get isFromPushMessage(): boolean {
    return this.flow.isFromPushMessage;
  }

  getDeviceUUID(): void {
    // The library knows no device of its own.
  }

  deviceUUIDCallback(uuid: string | null | undefined): void {
    this.flow.deviceUUIDCallback(uuid);
  }

  generatePushToken(): void {
    this.flow.generatePushToken();
  }

  pushSuccessCallback(token: string | null | undefined): void {
    this.flow.pushSuccessCallback(token);
  }

  pushErrorCallback(error: unknown): void {
    this.flow.pushErrorCallback(error);
  }

  pushTokenRefreshSuccessCallback(token: string | null | undefined): void {
    this.flow.pushTokenRefreshSuccessCallback(token);
  }

  pushTokenRefreshErrorCallback(error: unknown): void {
    this.flow.pushTokenRefreshErrorCallback(error);
  }

  postDeviceToken(query: string): void {
    this.flow.postDeviceToken(query);
  }

  callOnNotificationOpen(): void {
    // Nothing in the library's version.
  }

  onNotificationOpenSuccessCallback(notification: NativePushNotification): void {
    this.flow.onNotificationOpenSuccessCallback(notification);
  }

  onNotificationOpenErrorCallback(error: unknown): void {
    this.flow.onNotificationOpenErrorCallback(error);
  }

  loadArticleOnReceivePushMessage(_category: unknown, _articleId: string): void {
    // The library has no article page.
  }
}
