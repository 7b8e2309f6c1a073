import { CRM_AREA_PATH, areaPaths } from '../services/area-paths';

/** The CRM pages' routes under the area. */
export const CRM_ROUTE = {
  login: 'loginPage',
  home: 'crmHome',
  contact: 'contactPage',
  customerDetails: 'contactDetailsPage',
  addNote: 'addNotePage',
  viewNote: 'viewNotePage',
  customerAddEdit: 'customerAddEditPage',
} as const;

/** The CRM pages' absolute paths ("/crm/loginPage"); the pages that set a location key use these. */
export const CRM_PATH = areaPaths(CRM_AREA_PATH, CRM_ROUTE);
