import { Provider } from '@angular/core';
import { APP_CONFIG } from './app/services/app-config';
import { TEST_APP_CONFIG } from './app/services/testing/test-app-config';
import { CHAT_SOCKET_OPTIONS } from './app/chat/data/chat-socket.service';
import { FakeSocket } from './app/chat/testing/fake-socket';

/** The configuration every unit test runs with, unless a test provides its own. */
export { TEST_APP_CONFIG };

const providers: Provider[] = [
  { provide: APP_CONFIG, useValue: TEST_APP_CONFIG },
  // No unit test opens a real chat socket; tests that drive one provide their own FakeSocket.
  { provide: CHAT_SOCKET_OPTIONS, useFactory: () => ({ io: new FakeSocket().factory }) },
];
export default providers;
