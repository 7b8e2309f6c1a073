/*
 * Prepares Angular's test bed so that chat services run without a network, and hands back the two
 * fakes a test uses to answer them.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CHAT_SOCKET_OPTIONS } from '../data/chat-socket.service';
import { FakeSocket } from './fake-socket';

/** A test bed with the HTTP testing backend and a fake chat socket. */
export function setUpChatTestBed(extra: Provider[] = []): {
  http: HttpTestingController;
  socket: FakeSocket;
} {
  const socket = new FakeSocket();
  // Later providers win for the same token, so the testing backend follows the HTTP client and
  // `extra` comes last to override the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: CHAT_SOCKET_OPTIONS, useValue: { io: socket.factory } },
      ...extra,
    ],
  });
  // The first inject builds the test module, so further providers must be configured before this
  // call.
  return { http: TestBed.inject(HttpTestingController), socket };
}
