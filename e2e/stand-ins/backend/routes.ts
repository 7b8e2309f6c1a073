import { appInfoRoutes } from './app-info-routes';
import { articlePageRoutes } from './article-page-routes';
import { BackendRouteFamily } from './backend-context';
import { contentControls } from './content-controls';
import { contentRoutes } from './content-routes';
import { crmRoutes } from './crm-routes';
import { deviceRoutes } from './device-routes';
import { formRoutes } from './form-routes';
import { messageRoutes } from './message-routes';
import { pictureRoutes } from './picture-routes';
import { pushRoutes } from './push-routes';
import { questionRoutes } from './question-routes';

/**
 * Every route family of the fake platform backend, registered in this order.
 * A new family goes in its own file and gets one line here.
 */
export const BACKEND_ROUTES: BackendRouteFamily[] = [
  contentControls,
  appInfoRoutes,
  deviceRoutes,
  pictureRoutes,
  pushRoutes,
  crmRoutes,
  contentRoutes,
  questionRoutes,
  articlePageRoutes,
  formRoutes,
  messageRoutes,
];
