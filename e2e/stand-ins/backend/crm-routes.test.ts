/*
 * Exercises the CRM calls over HTTP: login lookups, status and device checks, then customers,
 * their forms and their notes. Every request except one goes through `call`, which returns the
 * status with the parsed body, since some refusals show in the status and others in a body of
 * `false` or `null`. Changes are mostly confirmed by reading them back through a different call.
 * Tests may alter users, customers and notes freely, because the state returns to the seed before
 * each one, including each row of an `it.each` table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  // The port is known only once the server has started, so the address cannot be read when the
  // module loads.
  base = stand.base();
});

/**
 * Leaving `body` out sends neither a body nor a content type. Passing `null` is different: it is
 * sent as the JSON text `null`.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw. An empty reply becomes
  // `undefined`, which keeps it apart from a JSON `null`, the answer for an unknown user.
  const text = await reply.text();
  return { status: reply.status, json: text === '' ? undefined : JSON.parse(text) };
}

const get = (path: string) => call('GET', path);

describe('CRM login calls', () => {
  it('answers the app details with the logo address on this server', async () => {
    const { status, json } = await get('/api/getCrmAppDetails?appId=app-crm&cmsUserId=owner-crm');
    expect(status).toBe(200);
    expect(json).toEqual({
      hasAppApproved: true,
      logoUrl: `${base}/templates/viewWebImages?userId=owner-crm&appId=app-crm&images=/app-logo.png`,
      appdata: { id: 'app-crm', appName: 'NORTHWIND CRM' },
    });
  });

  // The first row pairs an existing app with another app's owner, and the second asks for the News
  // app under its own owner; both give 404. The last two each leave out a parameter and give 400.
  it.each([
    ['/api/getCrmAppDetails?appId=app-crm&cmsUserId=owner-news', 404],
    ['/api/getCrmAppDetails?appId=app-news&cmsUserId=owner-news', 404],
    ['/api/getCrmAppDetails?appId=app-crm', 400],
    ['/api/getOneCrmUser?email=nora@northwind.example.com', 400],
  ])('refuses %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('looks a user up by the address as sent, password included; nothing for an unknown or differently cased one', async () => {
    const found = await get('/api/getOneCrmUser?email=nora%40northwind.example.com&appId=app-crm');
    expect(found.json).toMatchObject({
      id: 'crm-user-nora',
      password: 'Harbour-Lights-42',
      isDeleted: false,
      status: { code: 'ACTIVATED' },
      fieldValues: { value: `${base}/thirdNavi/member-cleo.jpg` },
    });
    // The login lookup leaves the device id out; it has a call of its own, tested below.
    expect(found.json).not.toHaveProperty('deviceUUID');
    // No match is a 200 with `null`, not a 404. The upper-case address shows that the comparison
    // is case-sensitive.
    for (const email of ['NORA%40northwind.example.com', 'nobody%40northwind.example.com']) {
      expect(await get(`/api/getOneCrmUser?email=${email}&appId=app-crm`)).toEqual({
        status: 200,
        json: null,
      });
    }
  });

  it('answers the contact data and the logged user without the password', async () => {
    expect((await get('/api/getContactUsData/app-crm')).json).toEqual({
      email: 'crm@northwind.example',
      telPhone: '+1 555 0110',
    });
    const user = await get(
      '/api/loggedCrmUser?userId=crm-user-nora&appId=app-crm&cmsUserId=owner-crm',
    );
    expect(user.json).toMatchObject({
      id: 'crm-user-nora',
      name: 'Nora Lindqvist',
      onlyShowImage: true,
    });
    // The same user read by id must not carry the password that the lookup by address returns.
    expect(user.json).not.toHaveProperty('password');
  });
});

describe('CRM status and device calls', () => {
  // Each row holds the user id, the changes to the app's `crm` record and the expected answer. The
  // last row repeats the user of the first, so only the app's approval can turn the answer to
  // false.
  it.each([
    ['crm-user-nora', {}, true],
    ['crm-user-omar', {}, false],
    ['crm-user-pia', {}, false],
    ['nobody', {}, false],
    ['crm-user-nora', { hasAppApproved: false }, false],
  ])('the status check of %s (app changes %j) answers %s', async (user, change, allowed) => {
    // PATCH merges records key by key, so setting `hasAppApproved` leaves the rest of `crm` in
    // place. A PUT would replace the whole app.
    if (Object.keys(change).length > 0) {
      await call('PATCH', '/__control/apps/app-crm', { crm: change });
    }
    // A refusal is a 200 with `false`, and an unknown user gets the same answer as a known one who
    // is not allowed.
    expect(
      await get(`/api/checkCrmUserStatusAndAppStatus?appId=app-crm&crmUserId=${user}`),
    ).toEqual({
      status: 200,
      json: allowed,
    });
  });

  it('keeps the registered device and hands it back; null clears it', async () => {
    const uuid = '/api/getCrmUserLoggedDeviceUUID?crmUserId=crm-user-nora';
    expect((await get(uuid)).json).toEqual({ uuid: null });
    expect(
      await call('PUT', '/api/updateCrmUserDeviceUUID/crm-user-nora', { deviceUUID: 'WEB_abc' }),
    ).toEqual({
      status: 200,
      json: true,
    });
    expect((await get(uuid)).json).toEqual({ uuid: 'WEB_abc' });
    // The `null` has to be sent explicitly, as `JSON.stringify` would drop an `undefined` property
    // from the body.
    await call('PUT', '/api/updateCrmUserDeviceUUID/crm-user-nora', { deviceUUID: null });
    expect((await get(uuid)).json).toEqual({ uuid: null });
    // A number is neither a device id nor the clearing `null`, so it is refused with 400; an
    // unknown user gives 404.
    expect(
      (await call('PUT', '/api/updateCrmUserDeviceUUID/crm-user-nora', { deviceUUID: 5 })).status,
    ).toBe(400);
    expect(
      (await call('PUT', '/api/updateCrmUserDeviceUUID/nobody', { deviceUUID: 'x' })).status,
    ).toBe(404);
  });
});

describe('CRM customers and notes', () => {
  it('lists the user’s customers by full name and shows one with its live fields and notes', async () => {
    // `toEqual` on an array also fixes the order. Each `appFormDataId` is the id that the
    // single-customer call takes as `cstmrId`.
    expect((await get('/api/getAllCustomerNames?userId=crm-user-nora&appId=app-crm')).json).toEqual(
      [
        { value: 'Ana Souza', appFormDataId: 'customer-ana' },
        { value: 'Ben Okafor', appFormDataId: 'customer-ben' },
        { value: 'Dev Patel', appFormDataId: 'customer-dev' },
      ],
    );
    expect((await get('/api/getAllCustomerNames?userId=crm-user-pia&appId=app-crm')).json).toEqual(
      [],
    );
    const { json } = await get('/api/getOneCustomer?cstmrId=customer-ana&cmsUserId=owner-crm');
    // `toMatchObject` compares listed properties only, but arrays must have the same length, so a
    // fifth field would fail this.
    expect(json).toMatchObject({
      fullName: 'Ana Souza',
      appFormFieldData: [
        { value: 'Ana' },
        { value: 'Souza' },
        { value: 'Blue Quay Traders' },
        { value: 'Customer' },
      ],
      profileImage: { fieldValues: { value: `${base}/thirdNavi/member-ana.jpg` } },
      isShowProfile: true,
    });
    // Deleted notes stay in the list with their flag set, so a reader has to filter them itself.
    const notes = (json as { crmUserNotes: { id: string; isDeleted: boolean }[] }).crmUserNotes;
    expect(notes.map((note) => [note.id, note.isDeleted])).toEqual([
      ['note-ana-1', false],
      ['note-ana-2', true],
      ['note-ana-3', false],
    ]);
    expect(
      (await get('/api/getOneCustomer?cstmrId=customer-ana&cmsUserId=owner-news')).status,
    ).toBe(404);
  });

  it('gives the empty form and a customer’s form, each ending with the form marker', async () => {
    const empty = (await get('/api/getAppFormFields/app-crm')).json as Record<string, unknown>[];
    expect(empty.at(-1)).toEqual({ isEdit: false });
    // The last entry is the marker and has no `fieldValues`, so it is cut off before the values
    // are read. That leaves six empty fields.
    expect(
      empty.slice(0, -1).map((field) => (field['fieldValues'] as { value: string }).value),
    ).toEqual(Array(6).fill(''));
    const filled = (
      await get('/api/getCustomerFormFields?cstmrId=customer-ben&cmsUserId=owner-crm')
    ).json as Record<string, unknown>[];
    expect(filled.at(-1)).toEqual({ isEdit: true });
    expect(
      filled.slice(0, 5).map((field) => (field['fieldValues'] as { value: string }).value),
    ).toEqual([`${base}/thirdNavi/member-ben.jpg`, 'Ben', 'Okafor', 'Okafor & Sons', 'lead']);
  });

  it('creates and updates customers from field lists; a missing required value is refused with false', async () => {
    // The marker is dropped because `withValues` reads `appFormFields.code` from every entry and
    // would throw on it.
    const form = (
      (await get('/api/getAppFormFields/app-crm')).json as Record<string, unknown>[]
    ).slice(0, -1);
    // Fills the empty form by field code and keeps the rest of each field as received. A code that
    // is not given becomes an empty string, so `{ first_name: 'No stage' }` sends blank
    // `last_name` and `stage` values.
    const withValues = (values: Record<string, string>) =>
      form.map((field) => {
        const code = (field['appFormFields'] as { code: string }).code;
        return { ...field, fieldValues: { value: values[code] ?? '', id: '' } };
      });
    const created = await call('POST', '/api/createNewCustomer/crm-user-nora', {
      customerInfo: withValues({ first_name: 'Eli', last_name: 'Ward', stage: 'lead' }),
      appId: 'app-crm',
    });
    expect(created).toEqual({ status: 200, json: true });
    const names = (await get('/api/getAllCustomerNames?userId=crm-user-nora&appId=app-crm'))
      .json as { value: string }[];
    // The seeded customers are listed too, so the new name is only looked for among them.
    expect(names.map((entry) => entry.value)).toContain('Eli Ward');

    const refused = await call('POST', '/api/createNewCustomer/crm-user-nora', {
      customerInfo: withValues({ first_name: 'No stage' }),
      appId: 'app-crm',
    });
    expect(refused.json).toBe(false);

    // A kept picture comes back as its address; the stand-in keeps the name after "thirdNavi/".
    const edit = (await get('/api/getCustomerFormFields?cstmrId=customer-ben&cmsUserId=owner-crm'))
      .json as {
      appFormFields: { code: string };
      fieldValues: { value: string };
    }[];
    // Only the company changes; the other fields go back exactly as they were read, the picture
    // with its full address.
    const changed = edit
      .slice(0, -1)
      .map((field) =>
        field.appFormFields.code === 'company'
          ? { ...field, fieldValues: { value: 'Okafor Ltd', id: '' } }
          : field,
      );
    expect(
      (await call('PUT', '/api/updateCustomer/customer-ben', { customerInfo: changed })).json,
    ).toBe(true);
    const again = (await get('/api/getCustomerFormFields?cstmrId=customer-ben&cmsUserId=owner-crm'))
      .json as {
      fieldValues: { value: string };
    }[];
    // The picture must read the same after the round trip. Had the full address been stored as the
    // name, the server's address would now appear in it twice.
    expect(again.slice(0, 5).map((field) => field.fieldValues.value)).toEqual([
      `${base}/thirdNavi/member-ben.jpg`,
      'Ben',
      'Okafor',
      'Okafor Ltd',
      'lead',
    ]);
  });

  it('adds, shows and deletes notes; deleteNote takes a PUT without a body', async () => {
    expect(
      (
        await call('POST', '/api/addNewNote', {
          comment: 'Call back.',
          appFormData: 'customer-dev',
          commentedBy: 'crm-user-nora',
        })
      ).json,
    ).toBe(true);
    const customer = (await get('/api/getOneCustomer?cstmrId=customer-dev&cmsUserId=owner-crm'))
      .json as {
      crmUserNotes: { id: string; comment: string }[];
    };
    // The server chooses the note's id, so it is picked up from the customer. The new note is
    // expected to be the first in this customer's list.
    const [note] = customer.crmUserNotes;
    expect(note.comment).toBe('Call back.');
    expect((await get(`/api/viewNote/${note.id}`)).json).toMatchObject({
      id: note.id,
      comment: 'Call back.',
      isDeleted: false,
    });
    // Uses `fetch` directly because `call` sends the JSON content type only with a body, and here
    // the header has to arrive with an empty one.
    const reply = await fetch(`${base}/api/deleteNote/${note.id}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await reply.json()).toBe(true);
    // Deleting sets a flag, so the note can still be read by its id.
    expect((await get(`/api/viewNote/${note.id}`)).json).toMatchObject({ isDeleted: true });
    // A comment without its customer and author is refused with 400, while an unknown note id
    // gives 404.
    expect((await call('POST', '/api/addNewNote', { comment: 'x' })).status).toBe(400);
    expect((await get('/api/viewNote/nothing')).status).toBe(404);
  });
});
