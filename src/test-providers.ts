// Loaded before any spec: @angular/common below needs the compiler for its partially compiled
// classes, which the specs otherwise bring in themselves.
import '@angular/compiler';
import { Provider, EnvironmentProviders } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { APP_CONFIG } from './app/services/app-config';
import { TEST_APP_CONFIG } from './app/services/testing/test-app-config';
import { CHAT_SOCKET_OPTIONS } from './app/chat/data/chat-socket.service';
import { FakeSocket } from './app/chat/testing/fake-socket';

/** The configuration every unit test runs with, unless a test provides its own. */
export { TEST_APP_CONFIG };

const providers: (Provider | EnvironmentProviders)[] = [
  { provide: APP_CONFIG, useValue: TEST_APP_CONFIG },
  // No unit test reaches the network: a request no test answers stays in HttpTestingController
  // (and fails the test that verifies it) instead of reaching whatever listens on the backend's port.
  provideHttpClient(),
  provideHttpClientTesting(),
  // No unit test opens a real chat socket; tests that drive one provide their own FakeSocket.
  { provide: CHAT_SOCKET_OPTIONS, useFactory: () => ({ io: new FakeSocket().factory }) },
];
export default providers;
