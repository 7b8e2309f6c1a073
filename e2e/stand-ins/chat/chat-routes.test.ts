import { Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_ROUTES } from './chat-routes';
import {
  APP,
  AVA,
  BEN,
  CLEO,
  OWNER,
  ZED,
  ask,
  call,
  connect,
  q,
  useChatStandIn,
} from './chat-test-client';

// One socket serves the whole file.
const stand = useChatStandIn();
let base = '';
let socket: Socket;

// Asks stand for the address directly, because base is set in beforeEach, which runs after
// beforeAll.
beforeAll(async () => {
  socket = await connect(stand.base());
});
// The tests share this socket, so none of them may close it; that happens once, here.
afterAll(() => {
  socket.close();
});
beforeEach(() => {
  base = stand.base();
});

/**
 * A path without the host; checks put the server address in front where an absolute address is
 * expected. The id goes in unencoded, which matches the served address only for names that
 * encodeURIComponent leaves unchanged.
 */
const files = (id: string) => `/files/${APP}/thirdNavi/${id}`;

describe('HTTP routes answer the seeded app', () => {
  // Each row holds a title, the HTTP method, the path, the token and a check of the body. The
  // table is built while the file loads, before base is set, so the check receives the address as
  // an argument. The title is also the key under which a request body is looked up.
  const cases: [string, string, string, unknown, (body: unknown, base: string) => void][] = [
    [
      'login accepted',
      'GET',
      `/api/checkUserStatus/${APP}${q({ email: AVA.email, password: AVA.password })}`,
      undefined,
      (b) => expect(b).toMatchObject({ status: true, id: AVA.id, userToken: expect.any(String) }),
    ],
    [
      'login refused: wrong password',
      'GET',
      `/api/checkUserStatus/${APP}${q({ email: AVA.email, password: 'nope' })}`,
      undefined,
      (b) => expect(b).toEqual({ status: false, warning: 'Invalid email or password.' }),
    ],
    [
      'login refused: e-mail not in lower case',
      'GET',
      `/api/checkUserStatus/${APP}${q({ email: 'Ava@zepo.test', password: AVA.password })}`,
      undefined,
      (b) => expect(b).toMatchObject({ status: false }),
    ],
    [
      'picture limits',
      'GET',
      '/api/getImageRelatedInfo',
      undefined,
      (b) =>
        expect(b).toEqual({
          imageCountLimit: 5,
          sendImageSizeLimit: 5000000,
          profImageSizeLimit: 2500000,
        }),
    ],
    [
      'empty registration form',
      'GET',
      `/api/getProfile${q({ appId: APP })}`,
      undefined,
      (b) => {
        const def = b as {
          emailPassFields: { code: string; fieldValue: unknown }[];
          fields: { code: string; fieldType: unknown }[];
          profImgField: { fieldValue: unknown };
        };
        // With no member to fill the form from, each value falls back to an empty text, while the
        // field codes and their order still come from the app.
        expect(def.emailPassFields.map((f) => [f.code, f.fieldValue])).toEqual([
          ['email', ''],
          ['password', ''],
        ]);
        expect(def.fields.map((f) => f.code)).toEqual([
          'first_name',
          'last_name',
          'age',
          'gender',
          'home_town',
        ]);
        // Index 3 is gender in the order checked just above.
        expect(def.fields[3].fieldType).toEqual({ type: 'Select' });
        // Without a member there is no picture address to build.
        expect(def.profImgField.fieldValue).toBe('');
      },
    ],
    [
      'member profile, password withheld',
      'GET',
      `/api/getChatUserProfile${q({ appId: APP, memberId: AVA.id, cmsUserId: OWNER })}`,
      AVA.token,
      (b, url) => {
        const def = b as {
          emailPassFields: { fieldValue: unknown }[];
          fields: { code: string; fieldValue: unknown }[];
          interestedFields: { fieldValue: unknown }[];
          profImgField: { fieldValue: unknown };
        };
        // The e-mail comes back but the password slot stays empty, since definition() blanks the
        // field with code 'password' even when the member has a value for it.
        expect(def.emailPassFields.map((f) => f.fieldValue)).toEqual([AVA.email, '']);
        expect(def.fields.find((f) => f.code === 'first_name')?.fieldValue).toBe('Ava');
        // Values keep their type: 30 is a number here, not the text '30'.
        expect(def.interestedFields.map((f) => f.fieldValue)).toEqual(['male', 30]);
        // The picture is an absolute address made of the server's base, the app's folder and the
        // stored name.
        expect(def.profImgField.fieldValue).toBe(`${url}${files('member-101.png')}`);
      },
    ],
    [
      'member grid: ten others, blocked left out',
      'GET',
      `/api/getAllMemberNames${q({ appId: APP, memberId: AVA.id, cmsUserId: OWNER })}`,
      AVA.token,
      (b, url) => {
        const list = b as { member: string; fullName: string; profImgUrl: string }[];
        expect(list).toHaveLength(10);
        // Pins the order as well as the shape: Ben is the first of the others.
        expect(list[0]).toEqual({
          member: BEN.id,
          fullName: 'Ben Carter',
          profImgUrl: `${url}${files('member-102.png')}`,
        });
        // A member without a stored picture gets an empty text rather than an address that leads
        // nowhere.
        expect(list.find((m) => m.fullName === 'Ivy Chen')?.profImgUrl).toBe('');
        // Zed is blocked, so he is missing from the grid although he belongs to the seed.
        expect(list.map((m) => m.member)).not.toContain(ZED.id);
      },
    ],
    [
      'my matches',
      'GET',
      `/api/getMyMatches${q({ appId: APP, memberId: AVA.id, cmsUserId: OWNER })}`,
      AVA.token,
      (b) => expect((b as { member: string }[]).map((m) => m.member)).toEqual([BEN.id]),
    ],
    [
      'connections: a match and a like received',
      'GET',
      `/api/getConversationMembers${q({ loggedMemberId: AVA.id, appId: APP, cmsUserId: OWNER })}`,
      AVA.token,
      (b) =>
        expect(b).toEqual([
          expect.objectContaining({
            chatMemberId: BEN.id,
            status: 'ACCEPT',
            likedByMember: 101,
            likedToMember: 102,
            requiredDate: '2026-12-01T00:30:00.000Z',
          }),
          expect.objectContaining({
            chatMemberId: CLEO,
            fullName: 'Cleo Marsh',
            status: 'PENDING',
            likedByMember: 103,
            likedToMember: 101,
          }),
        ]),
    ],
    [
      'conversation of a match',
      'GET',
      `/api/getConversationInfo${q({ appId: APP, loggedMemberId: AVA.id, chatMemberId: BEN.id })}`,
      AVA.token,
      (b) => expect(b).toBe('501'),
    ],
    [
      'no conversation while only liked',
      'GET',
      `/api/getConversationInfo${q({ appId: APP, loggedMemberId: AVA.id, chatMemberId: CLEO })}`,
      AVA.token,
      (b) => expect(b).toBe('Faild'),
    ],
    [
      'liking member',
      'GET',
      `/api/getLikedMemberInfo${q({ appId: APP, likedByMemberId: CLEO, cmsUserId: OWNER })}`,
      AVA.token,
      (b, url) =>
        expect(b).toEqual({
          fullName: 'Cleo Marsh',
          profImgUrl: `${url}${files('member-103.png')}`,
        }),
    ],
    [
      'like not answered yet',
      'GET',
      `/api/checkRequestStatus${q({ likedTo: AVA.id, likedBy: CLEO })}`,
      AVA.token,
      (b) => expect(b).toEqual({ hasClicked: false }),
    ],
    [
      'active member',
      'GET',
      `/api/chekUserActivation${q({ loggedMemberId: AVA.id, appId: APP })}`,
      AVA.token,
      (b) => expect(b).toBe(true),
    ],
    [
      'blocked member',
      'GET',
      `/api/chekUserActivation${q({ loggedMemberId: ZED.id, appId: APP })}`,
      ZED.token,
      (b) => expect(b).toBe(false),
    ],
    [
      'preview member',
      'GET',
      `/api/chekUserActivation${q({ loggedMemberId: 'unknownMember', appId: APP })}`,
      AVA.token,
      (b) => expect(b).toBe(true),
    ],
    [
      'file server address',
      'GET',
      `/api/getAppFileServerUrl${q({ appId: APP, cmsUserId: OWNER })}`,
      AVA.token,
      (b, url) => expect(b).toBe(`${url}/files/${APP}/thirdNavi/`),
    ],
    [
      'member name',
      'GET',
      `/api/getChatMemberName${q({ chatMemberId: BEN.id, appId: APP })}`,
      AVA.token,
      (b) => expect(b).toBe('Ben Carter'),
    ],
    [
      'member picture',
      'GET',
      `/api/getMemberProfImgUrl${q({ memberId: BEN.id, cmsUserId: OWNER, appId: APP })}`,
      AVA.token,
      (b, url) => expect(b).toBe(`${url}${files('member-102.png')}`),
    ],
    [
      'unseen count cleared',
      'GET',
      `/api/removeCurrentChatMessageCount${q({ from: BEN.id, to: AVA.id })}`,
      AVA.token,
      (b) => expect(b).toEqual({ status: 'Done' }),
    ],
    [
      'unmatch a member of another conversation fails',
      'PUT',
      '/api/unmatchChatMember',
      AVA.token,
      (b) => expect(b).toEqual({ status: 'Fail' }),
    ],
  ];
  // Request bodies by case title; rows without an entry send none. A renamed row must be renamed
  // here too, or its body is silently lost. Conversation 501 is the one between Ava and Ben, so
  // naming Cleo as the other member makes the unmatch answer Fail.
  const bodies: Record<string, unknown> = {
    'unmatch a member of another conversation fails': {
      conversationId: '501',
      loggedMemberId: AVA.id,
      chatMemberId: CLEO,
    },
  };

  it.each(cases)('%s', async (name, method, path, token, check) => {
    const answer = await call(base, method, path, {
      token: token as string | undefined,
      body: bodies[name],
    });
    // Refusals in the table answer 200 as well: a wrong password, a missing conversation or a
    // failed unmatch is told only by the body.
    expect(answer.status).toBe(200);
    // Plain values such as true or '501' must also arrive as JSON, not as bare text.
    expect(answer.type).toContain('application/json');
    check(answer.body, base);
  });

  it('serves stored pictures as PNG bytes, and downloads them by name over both routes', async () => {
    // No token is sent: the picture address works on its own, whereas the download routes below
    // get one.
    const served = await call(base, 'GET', files('member-102.png'));
    expect(served.type).toBe('image/png');
    const bytes = served.body as Buffer;
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    const download = await call(
      base,
      'GET',
      `/api/downloadImage${q({ appId: APP, cmsUserId: OWNER, imageName: 'member-102.png' })}`,
      { token: AVA.token },
    );
    // The download must equal the served picture byte for byte, and so must the POST variant
    // below.
    expect(download.body).toEqual(bytes);
    const apk = await call(base, 'POST', '/api/downloadImageAPK', {
      token: AVA.token,
      body: { appId: APP, cmsUserId: OWNER, imageName: 'member-102.png' },
    });
    expect(apk.body).toEqual(bytes);
    expect((await call(base, 'GET', files('nothing.png'))).status).toBe(404);
  });

  it('answers 404 for unknown apps, members and paths, in JSON', async () => {
    // The rows are an unknown app on an open route, an unknown member and a path without a route.
    // The member row carries a valid token, because without one the answer would be 401 instead of
    // 404.
    for (const [path, token] of [
      [`/api/getProfile${q({ appId: 'app-none' })}`, undefined],
      [`/api/getChatMemberName${q({ chatMemberId: '9999', appId: APP })}`, AVA.token],
      ['/api/nothing', undefined],
    ] as const) {
      const answer = await call(base, 'GET', path, { token });
      // Comparing status and type as a pair shows both values when either is wrong.
      expect([answer.status, answer.type.includes('json')]).toEqual([404, true]);
    }
  });
});

describe('the bearer token rule', () => {
  // Route patterns as written in CHAT_ROUTES, with their ":name" segments. A route that is opened
  // or closed on purpose has to be changed here as well.
  const open = new Set([
    '/api/checkUserStatus/:appId',
    '/api/getImageRelatedInfo',
    '/api/getProfile',
    '/api/addProfileImage/:appId/:cmsUserId/:isEmptyImage',
    '/api/addProfileImage/:appId/:cmsUserId',
    '/api/addMember/:appId',
    '/updateChatUserDeviceUUID/:memberId',
    '/getChatUserLoggedDeviceUUID',
    '/api/getUnseenChatCounts',
  ]);

  it('leaves exactly the calls made before login, the device calls and the unseen counts open', () => {
    // Both lists are sorted, so the order of registration does not matter, but duplicates do: an
    // open path registered twice would appear twice on the left and once on the right.
    expect(
      CHAT_ROUTES.filter((r) => !r.auth)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...open].sort());
  });

  // Fills the path's placeholders with seeded values. A placeholder name that is not listed here
  // would be sent literally, so a route with a new one needs a line of its own.
  const concrete = (path: string) =>
    path
      .replace(':appId', APP)
      .replace(':cmsUserId', OWNER)
      .replace(':loggedMemberId', AVA.id)
      .replace(':likedByMemberId', CLEO)
      .replace(':memberId', AVA.id)
      .replace(':isEmptyImage', 'true');

  it.each(
    CHAT_ROUTES.filter((r) => r.auth && r.transport === 'http').map((r) => [r.method, r.path]),
  )('HTTP %s %s answers 401 without a token and with an unknown one', async (method, path) => {
    // Covers both ways to lack a valid token: no header at all, and a token that belongs to no
    // member.
    for (const token of [undefined, 'forged']) {
      // The requests carry no query and at most an empty body, so a 401 also shows that the token
      // is checked before the handler looks for its values.
      const answer = await call(base, method.toUpperCase(), concrete(path), {
        token,
        body: method === 'get' || method === 'delete' ? undefined : {},
      });
      expect(answer.status).toBe(401);
    }
  });

  it.each(
    CHAT_ROUTES.filter((r) => r.auth && r.transport === 'socket').map((r) => [r.method, r.path]),
  )(
    'socket %s %s acknowledges 401 without a token, with an unknown one and with the header name not lower-cased',
    async (method, path) => {
      const m = method as 'get' | 'post';
      // Only a post carries data; a GET with data would be acknowledged with 400 for its shape,
      // and the token rule would go untested.
      const data = m === 'post' ? {} : undefined;
      expect((await ask(socket, base, m, path, { data })).statusCode).toBe(401);
      expect((await ask(socket, base, m, path, { data, token: 'forged' })).statusCode).toBe(401);
      // Built by hand so that the header goes out as "Authorization". The token itself is valid,
      // which leaves the capital letter as the only reason for the 401.
      const shouting = await socket.emitWithAck(m, {
        ...(data ? { data } : {}),
        headers: { Authorization: `Bearer ${AVA.token}` },
        method: m,
        params: {},
        url: `${base}${path}`,
      });
      expect(shouting.statusCode).toBe(401);
    },
  );

  it('answers the open calls without a token', async () => {
    expect((await call(base, 'GET', '/api/getImageRelatedInfo')).status).toBe(200);
    // Expects the seeded unseen message from Ben, although a case in the table above clears that
    // count. The test therefore depends on the state being put back between tests.
    const counts = await ask(socket, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    expect(counts).toEqual({
      statusCode: 200,
      headers: {},
      body: { msgCountInfo: [{ fromMemberId: 102, count: 1 }] },
    });
    const device = await ask(socket, base, 'get', '/getChatUserLoggedDeviceUUID', {
      params: { chatUserId: AVA.id },
    });
    // A member with no registered device gets null for the device, not an error.
    expect(device.body).toEqual({ id: AVA.id, deviceUUID: null });
  });

  it('hands out a fresh token at login that the logged calls accept', async () => {
    // Logs in as Ben to use the token from the reply instead of the seeded constant.
    const query = q({ email: BEN.email, password: BEN.password });
    const { userToken } = (await call(base, 'GET', `/api/checkUserStatus/${APP}${query}`)).body as {
      userToken: string;
    };
    const answer = await call(
      base,
      'GET',
      `/api/getMyMatches${q({ appId: APP, memberId: BEN.id, cmsUserId: OWNER })}`,
      { token: userToken },
    );
    // The matches route requires a token, so a 200 shows that the one just handed out is accepted.
    expect(answer.status).toBe(200);
  });
});

describe('socket request shape', () => {
  const url = (path: string) => `http://127.0.0.1:1${path}`;
  // Each row holds a title, the socket event, the request object and the expected status. A
  // malformed request gets 400 even when its path exists, while a well-formed one for a path that
  // has no socket route gets 404. The device path shows the difference a prefix makes: it is found
  // without /api and unknown with it.
  const cases: [string, string, Record<string, unknown>, number][] = [
    [
      'GET with data',
      'get',
      { data: {}, headers: {}, method: 'get', params: {}, url: url('/api/getImageRelatedInfo') },
      400,
    ],
    [
      'method differs from the message',
      'post',
      { data: {}, headers: {}, method: 'get', params: {}, url: url('/api/matchMember') },
      400,
    ],
    [
      'params missing',
      'get',
      { headers: {}, method: 'get', url: url('/api/getUnseenChatCounts') },
      400,
    ],
    [
      'headers missing',
      'get',
      { method: 'get', params: {}, url: url('/api/getUnseenChatCounts') },
      400,
    ],
    [
      'params not text',
      'get',
      {
        headers: {},
        method: 'get',
        params: { loggedMemberId: 101 },
        url: url('/api/getUnseenChatCounts'),
      },
      400,
    ],
    [
      'relative url',
      'get',
      { headers: {}, method: 'get', params: {}, url: '/getChatUserLoggedDeviceUUID' },
      400,
    ],
    [
      'unknown key',
      'get',
      {
        body: {},
        headers: {},
        method: 'get',
        params: {},
        url: url('/getChatUserLoggedDeviceUUID'),
      },
      400,
    ],
    [
      'HTTP-only path',
      'get',
      { headers: {}, method: 'get', params: {}, url: url('/api/getImageRelatedInfo') },
      404,
    ],
    [
      'device path under /api',
      'get',
      {
        headers: {},
        method: 'get',
        params: { chatUserId: AVA.id },
        url: url('/api/getChatUserLoggedDeviceUUID'),
      },
      404,
    ],
    [
      'well formed',
      'get',
      {
        headers: {},
        method: 'get',
        params: { chatUserId: AVA.id },
        url: url('/getChatUserLoggedDeviceUUID'),
      },
      200,
    ],
  ];
  it.each(cases)('%s: %s acknowledged with %i', async (_name, event, request, status) => {
    // Emitted directly, because a helper that builds the request would not let these malformed
    // shapes through unchanged.
    const ack = await socket.emitWithAck(event, request);
    expect(ack.statusCode).toBe(status);
    // Errors and successes share one envelope. Object.keys follows insertion order, so this fixes
    // the order of the three keys as well as their names.
    expect(Object.keys(ack)).toEqual(['statusCode', 'headers', 'body']);
  });

  it('refuses a connection whose handshake lacks the request layer keys', async () => {
    // Only the version key is given, and the refusal has to name the platform key that is absent.
    await expect(connect(base, { __sails_io_sdk_version: '1.1.12' })).rejects.toThrow(
      /__sails_io_sdk_platform=browser/,
    );
  });

  it('logs socket requests with their transport and the request object as it arrived', async () => {
    // Empties the log first, so that the single entry expected below can only be the request sent
    // next.
    await call(base, 'DELETE', '/__control/log');
    await ask(socket, base, 'post', '/api/matchMember', {
      data: { appId: APP, likedBy: AVA.id, likedTo: '104' },
      token: AVA.token,
    });
    const log = (await call(base, 'GET', '/__control/log')).body as Record<string, unknown>[];
    expect(log).toHaveLength(1);
    // The log writes the method in upper case although the event was 'post', and shows the
    // request's data as body and its params as query, the same form an HTTP request takes.
    expect(log[0]).toMatchObject({
      transport: 'socket',
      method: 'POST',
      path: '/api/matchMember',
      query: {},
      body: { appId: APP, likedBy: AVA.id, likedTo: '104' },
    });
    // The raw entry keeps the request object's own keys in the order they were sent, beside the
    // normalised fields checked above.
    expect(Object.keys(log[0]['raw'] as object)).toEqual([
      'data',
      'headers',
      'method',
      'params',
      'url',
    ]);
  });
});
