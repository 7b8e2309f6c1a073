import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, concatMap, filter, map, take, timer } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { onFailure } from '../../services/backend-failure';
import { DataService } from '../../services/data.service';
import { isRecord } from '../../services/is-record';
import { readStorage, writeStorage } from '../../services/storage';
import { DEVICE_UUID_KEY } from '../../services/storage-keys';
import type { LoggedDeviceInfo, SocketResponse, TrackDeviceEvent } from './chat.model';
import { ChatSocketService } from './chat-socket.service';

/** Waits for the device identifier this long (in steps of 100 ms) before making one. */
const UUID_WAIT_STEPS = 20;

/** What the tracking asks of the member's session. */
export interface TrackedLogin {
  /** The login record is live for this member. */
  isLoggedInAs(memberId: string): boolean;
  /** Another device took the login. */
  warn(): void;
}

/**
 * One-device tracking: registers this device as the one that holds the
 * member's login and, while the server confirms it, listens to
 * "track_device" for another device taking the login over.
 */
@Injectable({ providedIn: 'root' })
export class ChatDeviceTracking {
  private readonly socket = inject(ChatSocketService);
  private readonly dataService = inject(DataService);
  private readonly chatServer = inject(APP_CONFIG).chatServer;

  updateObj: { deviceUUID: string | null } = { deviceUUID: null };
  uuidLocalStorage: string | null = null;

  private trackDevice?: Subscription;
  private trackingFlow?: Subscription;

  /**
   * Registers this device for the member and, when the server confirms it holds the login,
   * listens to "track_device". Waits for the device identifier first, and goes on only while
   * the login record is logged in for that member.
   */
  start(memberId: string, login: TrackedLogin): void {
    this.trackingFlow?.unsubscribe();
    this.trackingFlow = this.deviceIdentifier()
      .pipe(
        concatMap(() =>
          login.isLoggedInAs(memberId) ? this.updateChatUserDeviceUUID(memberId) : EMPTY,
        ),
        concatMap((reply) => (reply ? this.getChatUserLoggedDeviceUUID(memberId) : EMPTY)),
      )
      .subscribe((reply) => {
        if (!reply) {
          return;
        }
        const held = isRecord(reply.data) ? (reply.data['deviceUUID'] ?? null) : null;
        if (held === (this.updateObj.deviceUUID ?? null) && login.isLoggedInAs(memberId)) {
          this.listenCrmUserLoginDevice(login);
        }
      });
  }

  stop(): void {
    this.trackingFlow?.unsubscribe();
    this.trackingFlow = undefined;
    this.trackDevice?.unsubscribe();
    this.trackDevice = undefined;
  }

  updateChatUserDeviceUUID(memberId: string): Observable<SocketResponse<unknown> | undefined> {
    this.uuidLocalStorage = readStorage(DEVICE_UUID_KEY);
    this.updateObj = { deviceUUID: this.uuidLocalStorage ?? null };
    return this.socket
      .request(
        'post',
        this.chatServer + '/updateChatUserDeviceUUID/' + encodeURIComponent(memberId),
        {
          ...this.updateObj,
        },
      )
      .pipe(onFailure());
  }

  getChatUserLoggedDeviceUUID(
    memberId: string,
  ): Observable<SocketResponse<LoggedDeviceInfo> | undefined> {
    return this.socket
      .request<LoggedDeviceInfo>(
        'get',
        this.chatServer + '/getChatUserLoggedDeviceUUID',
        undefined,
        {
          params: { chatUserId: memberId },
        },
      )
      .pipe(onFailure());
  }

  /** Keeps one "track_device" listener: warns when another device took the login. */
  private listenCrmUserLoginDevice(login: TrackedLogin): void {
    this.trackDevice?.unsubscribe();
    this.trackDevice = this.socket.listen<TrackDeviceEvent>('track_device').subscribe((event) => {
      const deviceUUID = isRecord(event) ? event['deviceUUID'] : undefined;
      if (deviceUUID !== this.uuidLocalStorage) {
        login.warn();
      }
    });
  }

  /**
   * Settles "UUID" before the device registration reads it; emits once it is stored, or after
   * two seconds (inside a phone shell that is slow to answer, the registration then goes on
   * without one).
   */
  private deviceIdentifier(): Observable<void> {
    this.dataService.getDeviceUUID();
    return timer(0, 100).pipe(
      map((step) => {
        if (readStorage(DEVICE_UUID_KEY)) {
          return true;
        }
        if (step >= UUID_WAIT_STEPS) {
          // Only a browser makes its own identifier; a phone shell that has not answered yet
          // stores the device's own later, so none is made up in its place.
          if (!this.dataService.isNativeApp()) {
            writeStorage(DEVICE_UUID_KEY, this.dataService.getRandomId());
          }
          return true;
        }
        return false;
      }),
      filter(Boolean),
      take(1),
      map(() => undefined),
    );
  }
}
