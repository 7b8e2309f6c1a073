import type { AppConfig } from '../../services/app-config';
import type { DataService } from '../../services/data.service';

/** The platform's picture folder for this app, with a fresh time stamp; picture paths follow it. */
export function pictureFolderUrl(
  dataService: DataService,
  config: Pick<AppConfig, 'userId' | 'appId'>,
): string {
  return (
    dataService.getServerURL() +
    '/templates/viewWebImages?userId=' +
    config.userId +
    '&appId=' +
    config.appId +
    '&' +
    Date.now() +
    '&images='
  );
}

export const DEFAULT_MEMBER_PICTURE = '/defaultProfImage.png';
