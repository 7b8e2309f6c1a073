import { Injectable, InjectionToken, NgZone, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import type { SocketRequestOptions, SocketResponse } from './chat.model';
import { SocketChannel, SocketChannelOptions } from './socket-channel';

/** Settings of the app's chat socket (tests shorten the time-out or pass a fake socket). */
export const CHAT_SOCKET_OPTIONS = new InjectionToken<SocketChannelOptions>('Chat socket options');

/** Hands a stream's callbacks back to Angular's zone, so that views update. */
function inZone<T>(zone: NgZone, source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (value) => zone.run(() => subscriber.next(value)),
      error: (error: unknown) => zone.run(() => subscriber.error(error)),
      complete: () => zone.run(() => subscriber.complete()),
    }),
  );
}

/**
 * The app's one connection to the chat server (`chatServer` of the configuration).
 * Same operations as `SocketChannel`; every callback runs inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly chatServer = inject(APP_CONFIG).chatServer;
  private readonly channel: SocketChannel;

  /** Emits after the connection came back; views then re-send what tied them to the socket. */
  readonly reconnected: Observable<void>;

  constructor() {
    const options = inject(CHAT_SOCKET_OPTIONS, { optional: true }) ?? {};
    this.channel = this.zone.runOutsideAngular(() => new SocketChannel(this.chatServer, options));
    this.reconnected = inZone(this.zone, this.channel.reconnected);
  }

  isConnected(): boolean {
    return this.channel.isConnected();
  }

  request<T = unknown>(
    method: string,
    url: string,
    body?: Record<string, unknown> | null,
    options?: SocketRequestOptions,
  ): Observable<SocketResponse<T>> {
    return inZone(this.zone, this.channel.request<T>(method, url, body, options));
  }

  listen<T = unknown>(eventName: string): Observable<T> {
    return inZone(this.zone, this.channel.listen<T>(eventName));
  }

  ngOnDestroy(): void {
    this.channel.close();
  }
}
