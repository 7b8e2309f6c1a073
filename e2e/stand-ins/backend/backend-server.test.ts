/*
 * Drives the fake backend over real HTTP with fetch and checks the status, headers and bodies it
 * sends back, so that body parsing, routing, CORS and error replies are tested together. Before
 * each test the server's address is copied into `base`, and the request addresses are built from
 * it. The `control` helper steers and inspects the same server under /__control, so a test can
 * make an ordinary call and then read back the stored app or the request log. Many groups are
 * tables whose rows pair a call with its expected answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
/**
 * Still empty while the describe bodies run and collect their tables. For that reason the tables
 * hold bare paths or "{base}", and the address is added only once a test runs.
 */
let base = '';
beforeEach(() => {
  base = stand.base();
});

/**
 * Sends a body and its content type only when `body` is given, so a reset without one asks for the
 * seed file. A refusal such as 400 does not throw here: callers must check the status themselves.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Express's JSON parser reads a body only under a JSON content type, so the POST calls that send
 * JSON text need this header.
 */
const json = { 'Content-Type': 'application/json' };

/** Expects a record with exactly these keys (HTML texts whose wording does not matter). */
class Keys {
  /**
   * Compared in order with the sorted keys of a reply, so the list has to be sorted already. For
   * example, keys('header', 'content') holds content before header.
   */
  constructor(readonly keys: string[]) {}
}
/**
 * Wrapping the names in a class lets the test tell "only check the keys" from a plain expected
 * JSON value by instanceof.
 */
const keys = (...names: string[]) => new Keys(names.sort());

// The refusals in this table carry the texts that queryValues and findApp build: 400 for a missing
// or repeated query value, 404 for an unknown app or for an app asked for under another owner's
// id.
describe('app information calls', () => {
  // [call, expected status, expected JSON reply ("{base}" is this server)]
  const cases: [string, number, unknown][] = [
    [
      '/edit/getAppDetails?appId=app-zepo-chat&catId=null',
      200,
      { app: { appName: 'ZEPO CHAT', templateName: 'P2Pchat' } },
    ],
    [
      '/edit/getAppDetails?appId=app-news&catId=cat-1',
      200,
      { app: { appName: 'DAILY HARBOUR NEWS', templateName: 'News' } },
    ],
    ['/edit/getAppDetails?appId=app-zepo-chat', 400, { message: 'Missing query value "catId"' }],
    ['/edit/getAppDetails?appId=app-none&catId=null', 404, { message: 'No app "app-none"' }],
    ['/edit/getSettings?appId=app-crm', 200, { pdfViewerFolder: 'pdfviewer' }],
    ['/edit/getSettings', 400, { message: 'Missing query value "appId"' }],
    [
      '/edit/getSettings?appId=app-crm&appId=app-news',
      400,
      { message: 'Query value "appId" given twice' },
    ],
    [
      '/edit/getPublishDetails?appId=app-private-pages',
      200,
      { pdfViewerFolder: 'pdfviewer', disableCopying: true, disableScreenshots: true },
    ],
    [
      '/edit/getPublishDetails?appId=app-zepo-chat',
      200,
      { pdfViewerFolder: 'pdfviewer', disableCopying: false, disableScreenshots: false },
    ],
    ['/edit/getCompatibleApkVersion', 200, 1],
    ['/edit/publish/getFaceBookPixelId?appId=app-news', 200, { facebookPixelId: '700100200300' }],
    ['/edit/publish/getFaceBookPixelId?appId=app-zepo-chat', 200, { facebookPixelId: '' }],
    [
      '/templates/getPolicies?appId=app-news',
      200,
      keys('privacyPolicy', 'returnPolicy', 'termsAndCondition'),
    ],
    ['/templates/getAboutUs?appId=app-crm&userId=owner-crm', 200, keys('header', 'content')],
    [
      '/templates/getAboutUs?appId=app-crm&userId=owner-zepo',
      404,
      { message: 'No app "app-crm" of user "owner-zepo"' },
    ],
    ['/templates/getAboutUs?appId=app-crm', 400, { message: 'Missing query value "userId"' }],
    ['/templates/getTermsAndConditions?appId=app-zepo-chat', 200, keys('termsAndCondition')],
    [
      '/templates/getContactUs?appId=app-zepo-chat',
      200,
      { email: 'hello@zepo.example', telPhone: '+1 555 0100' },
    ],
    [
      '/api/getCrmAppLogoUrl?appId=app-crm&userId=owner-crm',
      200,
      '{base}/templates/viewWebImages?userId=owner-crm&appId=app-crm&images=/app-logo.png',
    ],
    [
      '/api/getCrmAppBannerUrl?appId=app-zepo-chat&userId=owner-zepo',
      200,
      '{base}/templates/viewWebImages?userId=owner-zepo&appId=app-zepo-chat&images=/chat-banner.png',
    ],
    ['/api/getCrmAppBannerUrl?appId=app-news&userId=owner-news', 200, ''],
    [
      '/api/getCrmAppLogoUrl?appId=app-news&userId=owner-crm',
      404,
      { message: 'No app "app-news" of user "owner-crm"' },
    ],
    ['/getAppTemplateInfo/app-crm', 200, { templateName: 'Crm' }],
    [
      '/api/getAppFullDetails/app-news',
      200,
      { appName: 'DAILY HARBOUR NEWS', templateName: 'News' },
    ],
    ['/api/getAppFullDetails/app-none', 404, { message: 'No app "app-none"' }],
  ];

  // The first two columns of a row fill the title; the third is only passed to the test.
  it.each(cases)('GET %s answers %i', async (call, status, expected) => {
    const reply = await fetch(base + call, { headers: json });
    expect(reply.status).toBe(status);
    // Refusals pass through this check as well, so an HTML error page would fail even with the
    // right status.
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await reply.json();
    // The reply's own key order does not matter, but a missing key and an extra one both fail.
    if (expected instanceof Keys) {
      expect(Object.keys(body).sort()).toEqual(expected.keys);
    } else {
      // replace() swaps only the first "{base}", which is enough because an expected address holds
      // it once. Records and numbers are compared as they stand.
      expect(body).toEqual(
        typeof expected === 'string' ? expected.replace('{base}', base) : expected,
      );
    }
  });

  it('answers bare values as JSON texts: a number and a quoted address', async () => {
    expect(await (await fetch(`${base}/edit/getCompatibleApkVersion`)).text()).toBe('1');
    const logo = await (
      await fetch(`${base}/api/getCrmAppLogoUrl?appId=app-crm&userId=owner-crm`)
    ).text();
    // The raw text is compared, so the quotes around the address count; JSON.stringify puts them
    // into the expected text. Reading the reply with json() would strip them.
    expect(logo).toBe(
      JSON.stringify(
        `${base}/templates/viewWebImages?userId=owner-crm&appId=app-crm&images=/app-logo.png`,
      ),
    );
  });

  // [body, status, message]
  const resets: [unknown, number, string][] = [
    [
      { email: 'Ana@Zepo.example', appId: 'app-zepo-chat' },
      200,
      'Password reset link has been sent to your email',
    ],
    [
      { email: 'nobody@zepo.example', appId: 'app-zepo-chat' },
      404,
      'No member is registered with this email',
    ],
    [{ email: '', appId: 'app-zepo-chat' }, 400, 'Please enter a valid email address'],
    [{ appId: 'app-zepo-chat' }, 400, 'Please enter a valid email address'],
    [{ email: 'ana@zepo.example', appId: 'app-none' }, 404, 'Application not found'],
    [{ email: 'ana@zepo.example' }, 404, 'Application not found'],
  ];

  // A body without an email is refused with 400, while one without an appId gets the same 404 as
  // an unknown app. The first row also shows that an email with capitals is accepted.
  it.each(resets)('password reset %j answers %i with a message', async (body, status, message) => {
    const reply = await fetch(`${base}/templatesAuth/forgotPasswordP2P`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ message });
  });

  it('refuses a password reset that is not JSON, and a broken JSON body', async () => {
    // For URLSearchParams fetch sets a form content type by itself. The JSON parser passes such a
    // body by, and the call has to end in 415.
    const form = await fetch(`${base}/templatesAuth/forgotPasswordP2P`, {
      method: 'POST',
      body: new URLSearchParams({ email: 'ana@zepo.example', appId: 'app-zepo-chat' }),
    });
    expect(form.status).toBe(415);
    // This text breaks off after the colon, so it fails in the JSON parser before any route runs,
    // and the server's error handler turns that into a JSON reply. The wording comes from the
    // parser, hence only the presence of a message is checked.
    const broken = await fetch(`${base}/templatesAuth/forgotPasswordP2P`, {
      method: 'POST',
      headers: json,
      body: '{"email":',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toHaveProperty('message');
  });

  it('answers unknown paths with a JSON 404', async () => {
    const reply = await fetch(`${base}/edit/getNothing?appId=app-crm`);
    expect(reply.status).toBe(404);
    // The message names the path without its query, so "?appId=app-crm" must not show up in it.
    expect(await reply.json()).toEqual({ message: 'Cannot GET /edit/getNothing' });
  });
});

describe('device token upload', () => {
  it('keeps each upload per app and logs the query text in the order sent', async () => {
    // The first token is percent-encoded and must be stored decoded, as "fcm:token+1", while the
    // log has to keep the encoded text. The second query adds the optional action ahead of
    // appversion, so a log that rebuilt or sorted the query would be noticed.
    const first = 'appId=app-zepo-chat&deviceId=fcm%3Atoken%2B1&uuid=u-1&appversion=12';
    const second = 'appId=app-zepo-chat&deviceId=t2&uuid=u-1&action=NEW_TOKEN&appversion=12';
    for (const query of [first, second]) {
      const reply = await fetch(`${base}/templates/postDeviceId?${query}`);
      expect(reply.status).toBe(200);
      expect(await reply.json()).toMatchObject({ status: 'SUCCESS' });
    }
    const app = await (await control('GET', '/apps/app-zepo-chat')).json();
    // toMatchObject demands exactly two records in this order but ignores fields not listed, such
    // as the arrival time `at`. An upload without an action is stored with null, not with the
    // field left out.
    expect(app.deviceTokens).toMatchObject([
      { deviceId: 'fcm:token+1', uuid: 'u-1', action: null, appversion: '12' },
      { deviceId: 't2', uuid: 'u-1', action: 'NEW_TOKEN', appversion: '12' },
    ]);
    // Exactly the two uploads are expected although a control call was made in between, so control
    // calls must stay out of the log.
    const log = await (await control('GET', '/log')).json();
    expect(log.map((entry: { rawQuery: string }) => entry.rawQuery)).toEqual([first, second]);
  });

  it('reads an unencoded "+" as a blank, as any server does', async () => {
    await fetch(
      `${base}/templates/postDeviceId?appId=app-zepo-chat&deviceId=a+b&uuid=u&appversion=1`,
    );
    const app = await (await control('GET', '/apps/app-zepo-chat')).json();
    // A client that wants to keep the plus has to send "%2B", as the first query of the test above
    // does.
    expect(app.deviceTokens[0].deviceId).toBe('a b');
  });

  // The rows leave out appversion, leave out deviceId, repeat action and name an unknown app. So
  // action may be absent but not given twice: a repeated value is parsed as a list instead of a
  // text.
  const refused: [string, number][] = [
    ['appId=app-zepo-chat&deviceId=t&uuid=u', 400],
    ['appId=app-zepo-chat&uuid=u&appversion=1', 400],
    ['appId=app-zepo-chat&deviceId=t&uuid=u&action=A&action=B&appversion=1', 400],
    ['appId=app-none&deviceId=t&uuid=u&appversion=1', 404],
  ];
  it.each(refused)('refuses %s with %i', async (query, status) => {
    const reply = await fetch(`${base}/templates/postDeviceId?${query}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
  });
});

describe('pictures', () => {
  // The bare number becomes a query key without a value and must not disturb its neighbours.
  // `picture` is inserted as it is, so a row can pass text that is already encoded, such as
  // "%2F..%2F".
  const folderPath = (appId: string, userId: string, picture: string) =>
    `/templates/viewWebImages?userId=${userId}&appId=${appId}&${Date.now()}&images=${picture}`;
  // Reads `base` when called, so it may be used only inside a running test; tables take folderPath
  // and leave the address to the test.
  const folder = (appId: string, userId: string, picture: string) =>
    base + folderPath(appId, userId, picture);

  // [picture, content type, first bytes]
  const pictures: [string, string, string][] = [
    ['/defaultProfImage.png', 'image/png', '89504e47'],
    ['/defaultProfImage.jpg', 'image/jpeg', 'ffd8ff'],
    ['/heart-red.svg', 'image/svg+xml', '3c737667'],
    ['/heart-gray.svg', 'image/svg+xml', '3c737667'],
    ['/member-ana.jpg', 'image/jpeg', 'ffd8ff'],
    ['/app-logo.png', 'image/png', '89504e47'],
    ['/chat-banner.png', 'image/png', '89504e47'],
  ];

  it.each(pictures)('serves %s as %s', async (picture, type, magic) => {
    const reply = await fetch(folder('app-zepo-chat', 'owner-zepo', picture));
    expect(reply.status).toBe(200);
    // The "+" of image/svg+xml is escaped because it would otherwise be a repeat sign in the
    // pattern. Only the start is anchored, so a charset after the type is accepted.
    expect(reply.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    const bytes = Buffer.from(await reply.arrayBuffer());
    // Two hex digits make one byte: "89504e47" has 8 digits, so 4 bytes are compared, and "ffd8ff"
    // has 6, so 3 are.
    expect(bytes.subarray(0, magic.length / 2).toString('hex')).toBe(magic);
  });

  // Two identical hearts would pass the type and first-byte checks above, so the fill colour is
  // looked up in the SVG text.
  it('has real pictures: the red heart is red and the grey one grey', async () => {
    const red = await (await fetch(folder('app-crm', 'owner-crm', '/heart-red.svg'))).text();
    const grey = await (await fetch(folder('app-crm', 'owner-crm', '/heart-gray.svg'))).text();
    expect(red).toMatch(/fill="#e53935"/);
    expect(grey).toMatch(/fill="#9e9e9e"/);
  });

  // Two rows point outside the picture folder, one with plain slashes and one with encoded ones.
  // The ".." sits in the query, where fetch leaves it alone; in a path it would be resolved before
  // sending. The others cover a wrong owner, a missing userId and an unknown stored picture.
  const missing: [string, number][] = [
    [folderPath('app-zepo-chat', 'owner-zepo', '/nothing.png'), 404],
    [folderPath('app-zepo-chat', 'owner-zepo', '/../backend-server.ts'), 404],
    [folderPath('app-zepo-chat', 'owner-zepo', '%2F..%2F..%2Fseed%2Fbackend.json'), 404],
    [folderPath('app-zepo-chat', 'owner-crm', '/defaultProfImage.png'), 404],
    ['/templates/viewWebImages?appId=app-zepo-chat&images=/defaultProfImage.png', 400],
    ['/thirdNavi/nothing.jpg', 404],
  ];
  it.each(missing)('refuses %s with %i', async (address, status) => {
    const reply = await fetch(base + address);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
  });

  it('serves the member portraits as stored pictures under "thirdNavi/"', async () => {
    const reply = await fetch(`${base}/thirdNavi/member-ben.jpg`);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
  });

  // Builds an upload of 10 bytes (20 hex digits) whatever `type` says, so a test can declare a
  // type that does not fit the bytes. The size of 10 expected in the upload record and in the log
  // comes from here.
  function pictureForm(
    field = 'profileImage',
    type = 'image/png',
    extra: Record<string, string> = {},
  ): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(extra)) {
      form.append(key, value);
    }
    form.append(
      field,
      new Blob([Buffer.from('89504e470d0a1a0a0000', 'hex')], { type }),
      'my photo.png',
    );
    return form;
  }

  it('takes an upload in "profileImage" and answers its stored address, which then serves the same bytes', async () => {
    // No content type is set by hand: fetch writes the multipart header itself, with the boundary
    // that separates the parts.
    const reply = await fetch(`${base}/api/addNewProfImage/app-crm/owner-crm`, {
      method: 'POST',
      body: pictureForm('profileImage', 'image/jpeg', { memberId: 'null', email: 'null' }),
    });
    expect(reply.status).toBe(200);
    const stored = (await reply.json()) as string;
    // The stored name is made of the app id, a number and the file name with its blank turned into
    // "_": "my photo.png" becomes "app-crm-1-my_photo.png".
    expect(stored).toMatch(new RegExp(`^${base}/thirdNavi/app-crm-1-my_photo\\.png$`));
    const picture = await fetch(stored);
    // The picture is served under the type the upload declared, although its name ends in .png.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).toString('hex')).toBe('89504e470d0a1a0a0000');

    const app = await (await control('GET', '/apps/app-crm')).json();
    expect(app.uploads).toEqual([
      {
        name: 'app-crm-1-my_photo.png',
        originalName: 'my photo.png',
        contentType: 'image/jpeg',
        size: 10,
        fields: { memberId: 'null', email: 'null' },
      },
    ]);
    // The log runs from oldest to newest, so the first entry is the upload and not the later
    // picture call. It describes the file by name, type and size and does not hold its bytes.
    const [logged] = await (await control('GET', '/log')).json();
    expect(logged.body).toEqual({
      fields: { memberId: 'null', email: 'null' },
      files: [{ field: 'profileImage', name: 'my photo.png', type: 'image/jpeg', size: 10 }],
    });

    // A reset also drops uploaded pictures, so an address handed out earlier stops working.
    await control('POST', '/reset');
    expect((await fetch(stored)).status).toBe(404);
  });

  // [what, form or body, status]
  const badUploads: [string, () => RequestInit, string, number][] = [
    [
      'another field',
      () => ({ method: 'POST', body: pictureForm('picture') }),
      'app-crm/owner-crm',
      400,
    ],
    [
      'no picture',
      () => ({
        method: 'POST',
        body: (() => {
          // Holds a text field only, so the request is proper multipart but carries no file, which
          // gives 400 and not 415.
          const f = new FormData();
          f.append('email', 'a@b.c');
          return f;
        })(),
      }),
      'app-crm/owner-crm',
      400,
    ],
    [
      'not a picture',
      () => ({ method: 'POST', body: pictureForm('profileImage', 'text/plain') }),
      'app-crm/owner-crm',
      415,
    ],
    [
      'JSON instead of multipart',
      () => ({ method: 'POST', headers: json, body: '{}' }),
      'app-crm/owner-crm',
      415,
    ],
    ['another owner', () => ({ method: 'POST', body: pictureForm() }), 'app-crm/owner-zepo', 404],
  ];
  // `init` is called only here, so a form is built when its row runs and not while the tests are
  // collected. The "not a picture" row sends the usual bytes and differs only in the declared
  // type, so that type alone decides the 415.
  it.each(badUploads)('refuses an upload with %s', async (_what, init, target, status) => {
    const reply = await fetch(`${base}/api/addNewProfImage/${target}`, init());
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
  });
});

describe('test controls', () => {
  it('resets to a given seed, refuses a malformed one, and returns to the seed file', async () => {
    // Leaves out compatibleApkVersion. The reset takes it from the seed file, which is why the
    // version call below still answers 1.
    const seed = {
      apps: {
        'app-solo': {
          ownerId: 'o',
          templateName: 'News',
          appName: 'SOLO',
          publishDetails: {},
          settings: {},
        },
      },
    };
    expect((await control('POST', '/reset', seed)).status).toBe(200);
    expect(
      await (await fetch(`${base}/edit/getAppDetails?appId=app-solo&catId=null`)).json(),
    ).toEqual({
      app: { appName: 'SOLO', templateName: 'News' },
    });
    // A reset replaces the whole state, so apps of the seed file are gone unless the given seed
    // names them.
    expect((await fetch(`${base}/edit/getSettings?appId=app-zepo-chat`)).status).toBe(404);
    expect(await (await fetch(`${base}/edit/getCompatibleApkVersion`)).json()).toBe(1);

    // checkApp looks for ownerId first, so an app with nothing but an appName is refused for that
    // field, before templateName is looked at.
    const refused = await control('POST', '/reset', { apps: { bad: { appName: 'x' } } });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: 'app "bad" needs a text "ownerId"' });

    await control('POST', '/reset');
    expect((await fetch(`${base}/edit/getSettings?appId=app-zepo-chat`)).status).toBe(200);
  });

  it('seeds, replaces and patches single apps', async () => {
    // Names no apps, and the state read at the end of this test shows that the seeded ones are
    // still there.
    await control('POST', '/seed', { compatibleApkVersion: 7 });
    expect(await (await fetch(`${base}/edit/getCompatibleApkVersion`)).json()).toBe(7);

    const put = await control('PUT', '/apps/app-extra', {
      ownerId: 'owner-x',
      templateName: 'Recipe',
      appName: 'EXTRA',
      publishDetails: { disableCopying: true },
      settings: {},
    });
    expect(put.status).toBe(200);
    // An app that was put is kept exactly as sent: no pdfViewerFolder or other default is filled
    // in.
    expect(await (await fetch(`${base}/edit/getPublishDetails?appId=app-extra`)).json()).toEqual({
      disableCopying: true,
    });

    const patched = await control('PATCH', '/apps/app-zepo-chat', {
      appName: 'RENAMED',
      publishDetails: { disableCopying: true },
    });
    // A patch merges nested records key by key, so the two details it does not name must survive
    // beside the changed disableCopying.
    expect(await patched.json()).toMatchObject({
      appName: 'RENAMED',
      publishDetails: {
        pdfViewerFolder: 'pdfviewer',
        disableCopying: true,
        disableScreenshots: false,
      },
    });
    expect((await control('PATCH', '/apps/app-none', {})).status).toBe(404);
    // PUT may create an app, but a record without its owner is refused; PATCH changes only apps
    // that exist.
    expect((await control('PUT', '/apps/app-y', { appName: 'no owner' })).status).toBe(400);

    const state = await (await control('GET', '/state')).json();
    expect(Object.keys(state.apps)).toEqual(
      expect.arrayContaining(['app-zepo-chat', 'app-crm', 'app-news', 'app-extra']),
    );
  });

  it('injects each failure on the named path only, then answers normally again', async () => {
    const call = `${base}/edit/getPublishDetails?appId=app-zepo-chat`;
    // A check accepts an Error as well, because a dropped connection makes fetch reject instead of
    // giving a reply.
    const modes: [string, (reply: Response | Error) => Promise<void>][] = [
      ['500', async (reply) => expect((reply as Response).status).toBe(500)],
      [
        'html',
        async (reply) => expect(await (reply as Response).text()).toMatch(/^<!doctype html>/),
      ],
      ['malformed', async (reply) => expect((reply as Response).json()).rejects.toThrow()],
      ['drop', async (reply) => expect(reply).toBeInstanceOf(Error)],
    ];
    for (const [mode, check] of modes) {
      // The single failure must wait for its own path: the getSettings call in between answers 200
      // and does not use it up. The first matching call fails and the second is normal again.
      await control('POST', '/fail', { path: '/edit/getPublishDetails', mode, times: 1 });
      expect((await fetch(`${base}/edit/getSettings?appId=app-zepo-chat`)).status).toBe(200);
      // catch() turns a rejected fetch into a plain value, so the "drop" check can look at it like
      // any other outcome.
      await check(await fetch(call).catch((error: Error) => error));
      expect((await fetch(call)).status).toBe(200);
    }
    // Without `times` the failure stays in force, so both calls below fail, and "*" lets one rule
    // cover the paths under /templates/.
    await control('POST', '/fail', { path: '/templates/*', mode: '500' });
    expect((await fetch(`${base}/templates/getPolicies?appId=app-news`)).status).toBe(500);
    expect((await fetch(`${base}/templates/getPolicies?appId=app-news`)).status).toBe(500);
    expect((await control('POST', '/fail', { path: '/x', mode: 'slow' })).status).toBe(400);
  });
});

describe('CORS', () => {
  it('lets loopback pages send Authorization and Content-Type, and no one else', async () => {
    for (const origin of ['http://127.0.0.1:4200', 'http://localhost:4300']) {
      // Sends by hand the question a browser asks before such a cross-origin POST.
      const preflight = await fetch(`${base}/api/addNewProfImage/app-crm/owner-crm`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(preflight.status).toBe(204);
      // The reply must name the asking origin itself, and it changes with each round of the loop,
      // so a fixed value would fail.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      // Header names ignore case, so the list is lowercased before the search.
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      const reply = await fetch(`${base}/edit/getSettings?appId=app-crm`, {
        headers: { Origin: origin, Authorization: 'Bearer t', ...json },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    }
    const foreign = await fetch(`${base}/edit/getSettings?appId=app-crm`, {
      headers: { Origin: 'https://example.com' },
    });
    // Without this header a browser keeps the reply from the page that asked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('listens on the loopback address only', () => {
    // Reads the address the socket is really bound to, not the one that was asked for.
    expect(stand.standIn().server.address()).toMatchObject({ address: '127.0.0.1' });
  });
});
