import { AppConfig } from '../app-config';

/** The configuration every unit test runs with, unless a test provides its own. */
export const TEST_APP_CONFIG: AppConfig = {
  name: 'ZEPO CHAT',
  appId: 'test-app',
  userId: 'test-owner',
  templateName: 'P2Pchat',
  chatServer: 'http://chat.test',
  serviceApi: { host: 'backend.test', cms: 'cms.test', port: '443' },
};
