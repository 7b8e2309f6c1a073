import type { AppConfig } from '../../services/app-config';
import type { DataService } from '../../services/data.service';
import { pictureFolderAddress } from '../../services/platform-pictures';

/** The platform's picture folder for this app, with a fresh time stamp; picture paths follow it. */
export function pictureFolderUrl(
  dataService: DataService,
  config: Pick<AppConfig, 'userId' | 'appId'>,
): string {
  return pictureFolderAddress(dataService.getServerURL(), config, Date.now());
}

/** The picture of a member without one, under the picture folder. */
export const DEFAULT_MEMBER_PICTURE = '/defaultProfImage.png';
