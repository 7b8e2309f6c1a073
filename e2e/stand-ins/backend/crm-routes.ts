/*
 * Answers the app's CRM calls from the CRM data kept inside the shared backend state. A handler
 * checks its input, finds the record by scanning the apps, and then shapes a reply or changes what
 * it found. The finders hand out the records held in the state rather than copies, so a write is a
 * plain assignment that later requests see, until the state is reset or reseeded. Several helpers
 * send the refusal themselves, and their callers must then return without replying again.
 */
import { Request, Response } from 'express';
import {
  BackendContext,
  BackendRouteFamily,
  baseUrl,
  findApp,
  queryValues,
  refuse,
} from './backend-context';
import { BackendApp } from './backend-state';

/** A CRM user of an app, as seeded. */
export interface CrmUserSeed {
  /**
   * The device calls look a user up by this id alone across the apps and take the first match, so
   * it should be unique over all of them.
   */
  id: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
  isDeleted: boolean;
  status: { code: string };
  onlyShowImage?: boolean;
  /** Stored picture name (under "thirdNavi/"), or "" for none. */
  picture?: string;
  /** The device identifier of the last registration. */
  deviceUUID?: string | null;
}

/**
 * A field of the customer form. `code` is the key under which a customer's value is stored, and
 * "Image" is the one `type` treated specially. Form replies carry the definition unchanged,
 * `isDeleted` included.
 */
export interface CrmFieldSeed {
  code: string;
  lable: string;
  isRequired: boolean;
  isDeleted: boolean;
  feFormFieldType: { type: string };
  /**
   * Customers store the `code`; the customer view shows the matching `text`.
   */
  appFormFieldOptions?: { code: string; text: string }[];
}

/**
 * A note on a customer. Deleting sets `isDeleted` and keeps the entry; `commentedBy` is stored but
 * left out of replies.
 */
export interface CrmNoteSeed {
  id: string;
  createdAt: string;
  comment: string;
  isDeleted: boolean;
  commentedBy: string;
}

export interface CrmCustomerSeed {
  id: string;
  /** The CRM user whose customer this is. */
  crmUserId: string;
  /** Value by field code: entered text, chosen option code or stored picture name. */
  values: Record<string, string>;
  notes: CrmNoteSeed[];
  /**
   * Absent counts as true in the customer view.
   */
  isShowProfile?: boolean;
}

/** The CRM data of an app (`crm` in the app's seed). */
export interface CrmSeed {
  /**
   * When false, the status check fails for every user of the app. The other calls do not test it;
   * the app details merely report it.
   */
  hasAppApproved: boolean;
  /** The app record of the app details; `id` and `appName` at least. */
  appdata: { id: string; appName: string; [key: string]: unknown };
  users: CrmUserSeed[];
  fields: CrmFieldSeed[];
  customers: CrmCustomerSeed[];
  /** Field codes whose values make a customer's full name. */
  nameFields: string[];
}

/**
 * Tells apps with CRM data from those without. Only a non-null object is required (`typeof null`
 * is "object" too); the shape inside is taken on trust from the seed.
 */
function crmOf(app: BackendApp): CrmSeed | null {
  const crm = app['crm'];
  return typeof crm === 'object' && crm !== null ? (crm as CrmSeed) : null;
}

/** Every app with CRM data, with that data. */
function crmApps(context: BackendContext): { app: BackendApp; crm: CrmSeed }[] {
  const found: { app: BackendApp; crm: CrmSeed }[] = [];
  for (const appId of context.state.appIds()) {
    const app = context.state.app(appId);
    const crm = app ? crmOf(app) : null;
    if (app && crm) {
      found.push({ app, crm });
    }
  }
  return found;
}

/** The app (by its CRM app id or its own id) and its CRM data; 404 when there is none. */
function crmApp(
  context: BackendContext,
  res: Response,
  appId: string,
): { app: BackendApp; crm: CrmSeed } | null {
  // The second test compares objects, not ids: it holds when looking up `appId` in the state
  // yields this very app. Either id therefore leads to the same entry, and the first match wins.
  const found = crmApps(context).find(
    ({ app, crm }) => crm.appdata.id === appId || context.state.app(appId) === app,
  );
  if (!found) {
    refuse(res, 404, `No CRM app "${appId}"`);
    return null;
  }
  return found;
}

/**
 * Serves the calls that carry a user id but no app id. It sends no reply on a miss, so the caller
 * has to answer the 404.
 */
function findUser(
  context: BackendContext,
  userId: string,
): { crm: CrmSeed; user: CrmUserSeed } | null {
  for (const { crm } of crmApps(context)) {
    const user = crm.users.find((known) => known.id === userId);
    if (user) {
      return { crm, user };
    }
  }
  return null;
}

/**
 * The app comes back with the customer so that callers can compare its owner with `cmsUserId`, and
 * the CRM data so that they can read the field definitions.
 */
function findCustomer(
  context: BackendContext,
  customerId: string,
): { app: BackendApp; crm: CrmSeed; customer: CrmCustomerSeed } | null {
  for (const { app, crm } of crmApps(context)) {
    const customer = crm.customers.find((known) => known.id === customerId);
    if (customer) {
      return { app, crm, customer };
    }
  }
  return null;
}

/**
 * Returns the stored note, so setting its flag changes the state. Deleted notes are found as well.
 */
function findNote(context: BackendContext, noteId: string): CrmNoteSeed | null {
  for (const { crm } of crmApps(context)) {
    for (const customer of crm.customers) {
      const note = customer.notes.find((known) => known.id === noteId);
      if (note) {
        return note;
      }
    }
  }
  return null;
}

/**
 * The state holds bare picture names, and the address is built per request because it depends on
 * the server's base address. An empty name stays empty instead of becoming a link to the bare
 * folder.
 */
function pictureAddress(req: Request, name: string): string {
  return name === '' ? '' : `${baseUrl(req)}/thirdNavi/${name}`;
}

/** A picture value as the app sends it back: a stored address or a bare stored name. */
function storedPictureName(value: string): string {
  // An address ending in "thirdNavi/member-ben.jpg" gives "member-ben.jpg". A bare name needs the
  // -1 case: without it the slice would start at -1 + 10 = 9 and leave "n.jpg".
  const at = value.indexOf('thirdNavi/');
  return at === -1 ? value : value.slice(at + 'thirdNavi/'.length);
}

/**
 * Shapes a user for a reply. Password, picture name and device identifier are taken out first; the
 * password returns only on request, and the picture returns as a full address in `fieldValues`.
 */
function userReply(
  req: Request,
  user: CrmUserSeed,
  withPassword: boolean,
): Record<string, unknown> {
  const { password, picture, deviceUUID: _device, ...shown } = user;
  return {
    ...shown,
    ...(withPassword ? { password } : {}),
    fieldValues: { value: pictureAddress(req, picture ?? ''), id: `${user.id}-picture` },
  };
}

/**
 * Approval of the app and the user's existence, non-deletion and "ACTIVATED" status must all hold.
 * An unknown user may be passed as `undefined`, and a user without a status counts as not
 * activated.
 */
function mayGoOn(crm: CrmSeed, user: CrmUserSeed | undefined): boolean {
  return crm.hasAppApproved && !!user && !user.isDeleted && user.status?.code === 'ACTIVATED';
}

/**
 * Used for the customer view and the required check; the form lists go over `crm.fields` directly
 * and so include deleted fields.
 */
function liveFields(crm: CrmSeed): CrmFieldSeed[] {
  return crm.fields.filter((field) => !field.isDeleted);
}

/**
 * Parts follow the order of `nameFields`, not that of the form. Empty parts are dropped before
 * joining, so "Eli" with "Ward" gives "Eli Ward", and "Eli" with "" gives "Eli" without a trailing
 * blank.
 */
function fullName(crm: CrmSeed, values: Record<string, string>): string {
  return crm.nameFields
    .map((code) => values[code] ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * Pairs every field definition with the customer's value, or with "" when `customer` is null,
 * which makes the blank form.
 */
function fieldList(req: Request, crm: CrmSeed, customer: CrmCustomerSeed | null): unknown[] {
  const fields = crm.fields.map((field) => {
    const stored = customer?.values[field.code] ?? '';
    const value = field.feFormFieldType.type === 'Image' ? pictureAddress(req, stored) : stored;
    // The value id joins customer and field code, as in "customer-ben-company"; in a blank form it
    // is empty.
    return {
      appFormFields: field,
      fieldValues: { value, id: customer ? `${customer.id}-${field.code}` : '' },
    };
  });
  // The marker must stay last, since readers cut it off by position. It has no field code, so
  // readValues refuses a list that still contains it.
  return [...fields, { isEdit: customer !== null }];
}

/**
 * The customer's values from a field list the app sent (`customerInfo`):
 * each element's `appFormFields.code` with its `fieldValues.value`. Null when
 * the list is not one, or a required field of the app has no value.
 */
function readValues(crm: CrmSeed, customerInfo: unknown): Record<string, string> | null {
  if (!Array.isArray(customerInfo)) {
    return null;
  }
  const values: Record<string, string> = {};
  for (const element of customerInfo as unknown[]) {
    // The elements come straight from the request and may be null or of any shape, hence the
    // optional steps.
    const field = (element as { appFormFields?: { code?: unknown } } | null)?.appFormFields;
    const value = (element as { fieldValues?: { value?: unknown } } | null)?.fieldValues?.value;
    // One unusable element refuses the whole list, so a customer is never stored from half a form.
    if (typeof field?.code !== 'string') {
      return null;
    }
    // The search covers deleted fields too, because the form lists hand them out and the app may
    // send them back.
    const definition = crm.fields.find((known) => known.code === field.code);
    if (!definition) {
      return null;
    }
    // Other types are stored as text: 5 becomes "5" and false becomes "false", while null and a
    // missing value become "".
    const text =
      typeof value === 'string'
        ? value
        : value === undefined || value === null
          ? ''
          : String(value);
    values[field.code] =
      definition.feFormFieldType.type === 'Image' ? storedPictureName(text) : text;
  }
  // Checks the values just sent, not those already stored, so an update has to repeat the required
  // ones even when they are unchanged. An empty text counts as missing; "0" does not.
  for (const field of liveFields(crm)) {
    if (field.isRequired && !values[field.code]) {
      return null;
    }
  }
  return values;
}

/**
 * Keeps ids apart when two are made within the same millisecond. It belongs to the module, so
 * resetting the state does not restart it.
 */
let counter = 0;
function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}`;
}

/**
 * The CRM calls of the fake backend, all under "/api" (the app's CRM
 * services). The data of an app lives in `crm` of its seed: `hasAppApproved`,
 * `appdata`, `users` (with their passwords: the login page compares them
 * itself), `fields` (the customer form), `customers` (values by field code,
 * notes) and `nameFields` (the codes whose values make a full name).
 *
 * Replies read only for truthiness (status check, writes) are JSON `true` or
 * `false`. Unknown ids answer 404, missing query values 400.
 */
export const crmRoutes: BackendRouteFamily = (router, context) => {
  router.get('/api/getCrmAppDetails', (req, res) => {
    const query = queryValues(req, res, ['appId', 'cmsUserId']);
    // A null here means queryValues has already answered the request with 400.
    if (!query) {
      return;
    }
    const found = crmApp(context, res, query.appId);
    if (!found) {
      return;
    }
    // An app of another owner is answered with the same status as an unknown one.
    if (found.app.ownerId !== query.cmsUserId) {
      refuse(res, 404, `No app "${query.appId}" of user "${query.cmsUserId}"`);
      return;
    }
    // The seed cannot know the server's address, so it writes "{base}" in its place. Split and
    // join replace every occurrence, and an app without a logo gives "".
    const logoUrl = (found.app.crmLogoUrl ?? '').split('{base}').join(baseUrl(req));
    res.json({ hasAppApproved: found.crm.hasAppApproved, logoUrl, appdata: found.crm.appdata });
  });

  router.get('/api/getContactUsData/:appId', (req, res) => {
    // Looks the app up with findApp rather than crmApp, so its `crm` data plays no part in this
    // call.
    const app = findApp(context, res, String(req.params['appId']));
    if (app) {
      res.json(app.contactUs ?? null);
    }
  });

  router.get('/api/getOneCrmUser', (req, res) => {
    const query = queryValues(req, res, ['email', 'appId']);
    if (!query) {
      return;
    }
    const found = crmApp(context, res, query.appId);
    if (!found) {
      return;
    }
    // The backend matches the address as sent; the app lower-cases it.
    const user = found.crm.users.find((known) => known.email === query.email);
    // Deleted or inactive users are returned too, with `isDeleted` and `status`; the caller has to
    // judge them.
    res.json(user ? userReply(req, user, true) : null);
  });

  router.get('/api/loggedCrmUser', (req, res) => {
    const query = queryValues(req, res, ['userId', 'appId', 'cmsUserId']);
    if (!query) {
      return;
    }
    const found = crmApp(context, res, query.appId);
    if (!found) {
      return;
    }
    const user = found.crm.users.find((known) => known.id === query.userId);
    if (!user || found.app.ownerId !== query.cmsUserId) {
      refuse(res, 404, `No CRM user "${query.userId}"`);
      return;
    }
    res.json(userReply(req, user, false));
  });

  router.get('/api/checkCrmUserStatusAndAppStatus', (req, res) => {
    const query = queryValues(req, res, ['appId', 'crmUserId']);
    if (!query) {
      return;
    }
    const found = crmApp(context, res, query.appId);
    if (!found) {
      return;
    }
    // An unknown user reaches mayGoOn as `undefined` and yields false, whereas an unknown app has
    // already been refused with 404.
    res.json(
      mayGoOn(
        found.crm,
        found.crm.users.find((known) => known.id === query.crmUserId),
      ),
    );
  });

  router.put('/api/updateCrmUserDeviceUUID/:id', (req, res) => {
    const found = findUser(context, String(req.params['id']));
    const deviceUUID = (req.body as { deviceUUID?: unknown } | undefined)?.deviceUUID;
    if (!found) {
      refuse(res, 404, 'No such CRM user');
      return;
    }
    // A missing body or key leaves `undefined`, which is refused; clearing the device takes an
    // explicit null.
    if (deviceUUID !== null && typeof deviceUUID !== 'string') {
      refuse(res, 400, 'Expected JSON {deviceUUID: text or null}');
      return;
    }
    // Overwrites the previous identifier, so a user has one registered device at a time.
    found.user.deviceUUID = deviceUUID;
    res.json(true);
  });

  router.get('/api/getCrmUserLoggedDeviceUUID', (req, res) => {
    const query = queryValues(req, res, ['crmUserId']);
    if (!query) {
      return;
    }
    const found = findUser(context, query.crmUserId);
    if (!found) {
      refuse(res, 404, 'No such CRM user');
      return;
    }
    // JSON drops `undefined` values, so without the fallback a user who has not registered would
    // get `{}`.
    res.json({ uuid: found.user.deviceUUID ?? null });
  });

  router.get('/api/getAllCustomerNames', (req, res) => {
    const query = queryValues(req, res, ['userId', 'appId']);
    if (!query) {
      return;
    }
    const found = crmApp(context, res, query.appId);
    if (!found) {
      return;
    }
    const crm = found.crm;
    res.json(
      crm.customers
        .filter((customer) => customer.crmUserId === query.userId)
        .map((customer) => ({ value: fullName(crm, customer.values), appFormDataId: customer.id })),
    );
  });

  router.get('/api/getOneCustomer', (req, res) => {
    const query = queryValues(req, res, ['cstmrId', 'cmsUserId']);
    if (!query) {
      return;
    }
    const found = findCustomer(context, query.cstmrId);
    if (!found || found.app.ownerId !== query.cmsUserId) {
      refuse(res, 404, 'No such customer');
      return;
    }
    const { crm, customer } = found;
    const fields = liveFields(crm);
    // The first live image field supplies the profile picture. Any further image field appears
    // nowhere in this reply, because `shown` leaves out the whole type.
    const picture = fields.find((field) => field.feFormFieldType.type === 'Image');
    const shown = fields.filter((field) => field.feFormFieldType.type !== 'Image');
    res.json({
      fullName: fullName(crm, customer.values),
      appFormFieldData: shown.map((field) => {
        const value = customer.values[field.code] ?? '';
        // A value matching an option code is shown as that option's text; free text and unmatched
        // codes are shown as stored.
        const option = field.appFormFieldOptions?.find((known) => known.code === value);
        return { value: option ? option.text : value };
      }),
      crmUserNotes: customer.notes.map(({ commentedBy: _by, ...note }) => note),
      profileImage: {
        fieldValues: {
          value: pictureAddress(req, picture ? (customer.values[picture.code] ?? '') : ''),
          id: `${customer.id}-picture`,
        },
      },
      isShowProfile: customer.isShowProfile ?? true,
    });
  });

  router.get('/api/getAppFormFields/:appId', (req, res) => {
    const found = crmApp(context, res, String(req.params['appId']));
    if (found) {
      res.json(fieldList(req, found.crm, null));
    }
  });

  router.get('/api/getCustomerFormFields', (req, res) => {
    const query = queryValues(req, res, ['cstmrId', 'cmsUserId']);
    if (!query) {
      return;
    }
    const found = findCustomer(context, query.cstmrId);
    if (!found || found.app.ownerId !== query.cmsUserId) {
      refuse(res, 404, 'No such customer');
      return;
    }
    res.json(fieldList(req, found.crm, found.customer));
  });

  router.post('/api/createNewCustomer/:crmUserId', (req, res) => {
    const body = req.body as { customerInfo?: unknown; appId?: unknown } | undefined;
    const crmUserId = String(req.params['crmUserId']);
    if (typeof body?.appId !== 'string') {
      refuse(res, 400, 'Missing "appId"');
      return;
    }
    const found = crmApp(context, res, body.appId);
    if (!found) {
      return;
    }
    // The user must belong to this very app; status and deletion are not looked at.
    if (!found.crm.users.some((user) => user.id === crmUserId)) {
      refuse(res, 404, 'No such CRM user');
      return;
    }
    const values = readValues(found.crm, body.customerInfo);
    // A refused form is a regular reply of `false` with status 200, and nothing is stored.
    if (!values) {
      res.json(false);
      return;
    }
    found.crm.customers.push({ id: newId('customer'), crmUserId, values, notes: [] });
    res.json(true);
  });

  router.put('/api/updateCustomer/:cstmrId', (req, res) => {
    const found = findCustomer(context, String(req.params['cstmrId']));
    if (!found) {
      refuse(res, 404, 'No such customer');
      return;
    }
    const values = readValues(
      found.crm,
      (req.body as { customerInfo?: unknown } | undefined)?.customerInfo,
    );
    if (!values) {
      res.json(false);
      return;
    }
    // Codes that were not sent keep their old values, while those sent win even when empty, so an
    // optional field can be cleared.
    found.customer.values = { ...found.customer.values, ...values };
    res.json(true);
  });

  router.post('/api/addNewNote', (req, res) => {
    const body = (req.body ?? {}) as {
      comment?: unknown;
      appFormData?: unknown;
      commentedBy?: unknown;
    };
    // Empty texts pass, since only the types are checked. The customer is looked up next, but
    // `commentedBy` is stored without a lookup.
    if (
      typeof body.comment !== 'string' ||
      typeof body.appFormData !== 'string' ||
      typeof body.commentedBy !== 'string'
    ) {
      refuse(res, 400, 'Expected JSON {comment, appFormData, commentedBy}');
      return;
    }
    const found = findCustomer(context, body.appFormData);
    if (!found) {
      refuse(res, 404, 'No such customer');
      return;
    }
    found.customer.notes.push({
      id: newId('note'),
      createdAt: new Date().toISOString(),
      comment: body.comment,
      isDeleted: false,
      commentedBy: body.commentedBy,
    });
    res.json(true);
  });

  router.get('/api/viewNote/:noteId', (req, res) => {
    const note = findNote(context, String(req.params['noteId']));
    if (!note) {
      refuse(res, 404, 'No such note');
      return;
    }
    const { commentedBy: _by, ...shown } = note;
    res.json(shown);
  });

  router.put('/api/deleteNote/:noteId', (req, res) => {
    const note = findNote(context, String(req.params['noteId']));
    if (!note) {
      refuse(res, 404, 'No such note');
      return;
    }
    // Marks the note instead of removing it, so it stays viewable, and repeating the call answers
    // true again.
    note.isDeleted = true;
    res.json(true);
  });
};
