import { Socket } from 'socket.io-client';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP,
  AVA,
  BEN,
  CLEO,
  OWNER,
  ask,
  call,
  collect,
  login,
  nextEvent,
  q,
  useChatStandIn,
} from './chat-test-client';

const stand = useChatStandIn();
const open = stand.open;
let base = '';
beforeEach(() => {
  base = stand.base();
});

describe('likes, matches and messages', () => {
  it('a like, its acceptance and a message reach the other member, and leaving the room stops the messages', async () => {
    const dan = await login(base, 'dan@zepo.test', 'Dan#2026');
    // Each member needs a connection of their own, because a socket belongs to the member who last
    // asked on it.
    const avaSocket = await open();
    const danSocket = await open();
    // Dan's socket becomes his by asking for his like notifications.
    const before = await ask(danSocket, base, 'get', '/api/getNotifications', {
      params: { appId: APP, loggedMemberId: dan.id },
      token: dan.userToken,
    });
    expect(before.body).toEqual([]);

    // Set up before the like is sent, since the event can come in before the reply to matchMember
    // is read.
    const liked = nextEvent(danSocket, 'chatlikes');
    const match = await ask(avaSocket, base, 'post', '/api/matchMember', {
      data: { appId: APP, likedBy: AVA.id, likedTo: dan.id },
      token: AVA.token,
    });
    expect(match.statusCode).toBe(200);
    // Ids come back as numbers in events and like records, while AVA.id is a string, and toEqual
    // tells 101 from "101".
    expect(await liked).toEqual({ likedBy: 101 });
    const notes = await ask(danSocket, base, 'get', '/api/getNotifications', {
      params: { appId: APP, loggedMemberId: dan.id },
      token: dan.userToken,
    });
    expect(notes.body).toEqual([
      expect.objectContaining({ likedBy: 101, likedTo: 104, status: 'PENDING' }),
    ]);

    // Dan accepts as the logged-in member and names Ava as likedBy, so the record keeps the
    // direction of the like, from 101 to 104.
    const accepted = await call(base, 'PUT', '/api/acceptRequest', {
      token: dan.userToken,
      body: { appId: APP, loggedMemberId: dan.id, likedBy: AVA.id },
    });
    const result = accepted.body as {
      acceptedRecord: { likedTo: unknown; likedBy: unknown };
      createdConversation: { id: string };
    };
    expect(result.acceptedRecord).toMatchObject({ likedTo: 104, likedBy: 101 });
    const info = await call(
      base,
      'GET',
      `/api/getConversationInfo${q({ appId: APP, loggedMemberId: AVA.id, chatMemberId: dan.id })}`,
      { token: AVA.token },
    );
    // The body is the bare id. Ava's lookup finds the conversation that Dan's acceptance created,
    // so both sides share it.
    expect(info.body).toBe(result.createdConversation.id);
    const status = await call(
      base,
      'GET',
      `/api/checkRequestStatus${q({ likedTo: dan.id, likedBy: AVA.id })}`,
      { token: dan.userToken },
    );
    expect(status.body).toEqual({ hasClicked: true });

    const conversationId = result.createdConversation.id;
    // Reading the history is also what puts a socket into the conversation's room, so both members
    // do it before a message is sent. Without "as const" the pairs would not be tuples, and socket
    // and token would each get the union of both types.
    for (const [socket, token] of [
      [avaSocket, AVA.token],
      [danSocket, dan.userToken],
    ] as const) {
      const history = await ask(socket, base, 'get', '/api/getConversation', {
        params: { cmsUserId: OWNER, appId: APP, conversationId },
        token,
      });
      expect(history.body).toEqual({ messages: [] });
    }
    // Collecting starts only after both histories are answered: opening a conversation sends a
    // mailbox_status snapshot of its own, which would otherwise be counted among the updates
    // caused by messages.
    const danMessages = collect(danSocket, 'chatmessage');
    const danMailbox = collect(danSocket, 'mailbox_status');
    const avaMessages = collect(avaSocket, 'chatmessage');
    const send = (text: string) =>
      ask(avaSocket, base, 'post', '/api/addChat', {
        data: {
          appId: APP,
          loggedMemberId: AVA.id,
          conversationId,
          chattingMemberId: dan.id,
          text,
          userName: 'Ava',
        },
        token: AVA.token,
      });
    expect((await send('Hello Dan')).statusCode).toBe(200);
    await expect.poll(() => danMessages.length).toBe(1);
    expect(danMessages[0]).toEqual({ message: { member: 101, text: 'Hello Dan' } });
    // The sender receives a chatmessage for her own text too.
    await expect.poll(() => avaMessages.length).toBe(1);
    // Dan's unseen count goes up even while he is in the room; it is reading the history that
    // clears it.
    await expect
      .poll(() => danMailbox)
      .toEqual([{ msgCountInfo: [{ fromMemberId: 101, count: 1 }] }]);

    // Leaving ends the room's messages but not the tie between Dan and his socket, so
    // mailbox_status still comes in and its count goes from 1 to 2.
    await ask(danSocket, base, 'get', '/api/leaveRoom', {
      params: { conversationId },
      token: dan.userToken,
    });
    await send('Still there?');
    // That nothing more reached Dan can be checked only once the second send has shown its
    // effects, so the test waits for Ava's copy and Dan's mailbox update. Checking danMessages at
    // once could pass merely because an event was still on its way.
    await expect.poll(() => avaMessages.length).toBe(2);
    await expect.poll(() => danMailbox.length).toBe(2);
    expect(danMessages).toHaveLength(1);
    expect(danMailbox[1]).toEqual({ msgCountInfo: [{ fromMemberId: 101, count: 2 }] });
  });

  it('opening a conversation reads the history, clears its unseen count and sends a mailbox snapshot', async () => {
    const picture = (name: string) => `${base}/files/${APP}/thirdNavi/${name}`;
    const socket = await open();
    const mailbox = collect(socket, 'mailbox_status');
    const history = await ask(socket, base, 'get', '/api/getConversation', {
      params: { cmsUserId: OWNER, appId: APP, conversationId: '501' },
      token: AVA.token,
    });
    // Each message carries its sender's picture as a full file address, and a picture message is
    // simply a text that holds such an address, as harbour.png shows.
    expect(history.body).toEqual({
      messages: [
        { member: 101, text: 'Hi Ben, nice to match!', profImgUrl: picture('member-101.png') },
        { member: 102, text: 'Hi Ava! Look where I am:', profImgUrl: picture('member-102.png') },
        { member: 102, text: picture('harbour.png'), profImgUrl: picture('member-102.png') },
      ],
    });
    await expect.poll(() => mailbox).toEqual([{ msgCountInfo: [] }]);
    // Asked afresh to show that the count is cleared in the stored state and not only in the
    // event.
    const counts = await ask(socket, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    expect(counts.body).toEqual({ msgCountInfo: [] });
  });

  it("refuses messages in another member's name or to a conversation the sender is not in", async () => {
    const socket = await open();
    const base501 = { appId: APP, conversationId: '501', text: 'x', userName: '' };
    // Ben and Ava are both in conversation 501, so the refusal comes from the named sender, Ben,
    // not being the token's member, Ava.
    const forged = await ask(socket, base, 'post', '/api/addChat', {
      data: { ...base501, loggedMemberId: BEN.id, chattingMemberId: AVA.id },
      token: AVA.token,
    });
    expect(forged.statusCode).toBe(403);
    const cleo = await login(base, 'cleo@zepo.test', 'Cleo#2026');
    // Here token and sender agree, as both are Cleo, and it is her absence from 501 that gives the
    // 403.
    const outsider = await ask(socket, base, 'post', '/api/addChat', {
      data: { ...base501, loggedMemberId: CLEO, chattingMemberId: AVA.id },
      token: cleo.userToken,
    });
    expect(outsider.statusCode).toBe(403);
    // Reading needs the same membership as writing. The params name no member, so the token alone
    // tells who is reading.
    const reading = await ask(socket, base, 'get', '/api/getConversation', {
      params: { cmsUserId: OWNER, appId: APP, conversationId: '501' },
      token: cleo.userToken,
    });
    expect(reading.statusCode).toBe(403);
  });

  it('rejecting a like removes it from the connections and marks it answered', async () => {
    // The path names the member who rejects first and the one who liked second: Ava turns down
    // Cleo's like.
    const rejected = await call(base, 'DELETE', `/api/rejectRequest/${AVA.id}/${CLEO}/${APP}`, {
      token: AVA.token,
    });
    expect(rejected.body).toEqual({ status: 'Done' });
    const status = await call(
      base,
      'GET',
      `/api/checkRequestStatus${q({ likedTo: AVA.id, likedBy: CLEO })}`,
      { token: AVA.token },
    );
    // hasClicked tells that the like was answered, not how: it is true after a rejection just as
    // after an acceptance.
    expect(status.body).toEqual({ hasClicked: true });
    const rows = await call(
      base,
      'GET',
      `/api/getConversationMembers${q({ loggedMemberId: AVA.id, appId: APP, cmsUserId: OWNER })}`,
      { token: AVA.token },
    );
    expect((rows.body as { chatMemberId: string }[]).map((r) => r.chatMemberId)).toEqual([BEN.id]);
    // The first rejection uses up the like, so the same request finds nothing the second time and
    // gets a 404.
    expect(
      (
        await call(base, 'DELETE', `/api/rejectRequest/${AVA.id}/${CLEO}/${APP}`, {
          token: AVA.token,
        })
      ).status,
    ).toBe(404);
  });

  it('unmatching ends the match and its conversation', async () => {
    const done = await call(base, 'PUT', '/api/unmatchChatMember', {
      token: AVA.token,
      body: { conversationId: '501', loggedMemberId: AVA.id, chatMemberId: BEN.id },
    });
    expect(done.body).toEqual({ status: 'Done' });
    const info = await call(
      base,
      'GET',
      `/api/getConversationInfo${q({ appId: APP, loggedMemberId: AVA.id, chatMemberId: BEN.id })}`,
      { token: AVA.token },
    );
    // A pair without a conversation gets this word, spelled as shown, where the conversation's id
    // would otherwise stand.
    expect(info.body).toBe('Faild');
    const matches = await call(
      base,
      'GET',
      `/api/getMyMatches${q({ appId: APP, memberId: AVA.id, cmsUserId: OWNER })}`,
      { token: AVA.token },
    );
    expect(matches.body).toEqual([]);
  });

  it("a like from the grid followed by the grid's acceptance opens a conversation for an existing match too", async () => {
    const socket = await open();
    // The grid likes Ben again (already matched) and accepts in Ben's name: the same conversation comes back.
    expect(
      (
        await ask(socket, base, 'post', '/api/matchMember', {
          data: { appId: APP, likedBy: AVA.id, likedTo: BEN.id },
          token: AVA.token,
        })
      ).statusCode,
    ).toBe(200);
    const accepted = await call(base, 'PUT', '/api/acceptRequest', {
      token: AVA.token,
      body: { appId: APP, loggedMemberId: BEN.id, likedBy: AVA.id },
    });
    // 501 is the conversation the pair already had, so accepting again has to reuse it; a fresh id
    // would part them from their history.
    expect(accepted.body).toEqual({
      acceptedRecord: { likedTo: 102, likedBy: 101, status: 'ACCEPT' },
      createdConversation: { id: '501' },
    });
    const self = await ask(socket, base, 'post', '/api/matchMember', {
      data: { appId: APP, likedBy: AVA.id, likedTo: AVA.id },
      token: AVA.token,
    });
    expect(self.statusCode).toBe(400);
  });
});

describe('sockets and members', () => {
  it("ties a socket to the member who last asked on it, so a later login does not get the earlier member's events", async () => {
    const socket = await open();
    // These params name no member, so the token has to say that it is Ava. The counts request
    // after it has no token and names Cleo by loggedMemberId.
    const history = { cmsUserId: OWNER, appId: APP, conversationId: '501' };
    await ask(socket, base, 'get', '/api/getConversation', { params: history, token: AVA.token });
    await ask(socket, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: CLEO },
    });
    const sockets = (await call(base, 'GET', '/__control/sockets')).body as {
      id: string;
      members: string[];
      conversations: string[];
    }[];
    // Cleo replaces Ava instead of joining her, and the change of member also takes the socket out
    // of conversation 501.
    expect(sockets.find((s) => s.id === socket.id)).toMatchObject({
      members: [CLEO],
      conversations: [],
    });
    const delivered = await call(base, 'POST', '/__control/emit', {
      body: { event: 'chatlikes', payload: { likedBy: 104 }, memberId: AVA.id },
    });
    // Ava has no socket left, and an emit that finds no recipient is not an error: it reports 0.
    expect(delivered.body).toEqual({ delivered: 0 });
  });
});

describe('one-device tracking', () => {
  it('tells the older device, and only it, that another device holds the login', async () => {
    const older = await open();
    const newer = await open();
    const register = (socket: Socket, deviceUUID: string | null) =>
      ask(socket, base, 'post', `/updateChatUserDeviceUUID/${AVA.id}`, { data: { deviceUUID } });
    expect((await register(older, 'WEB_older')).body).toEqual({
      id: AVA.id,
      deviceUUID: 'WEB_older',
    });
    const held = await ask(older, base, 'get', '/getChatUserLoggedDeviceUUID', {
      params: { chatUserId: AVA.id },
    });
    expect(held.body).toEqual({ id: AVA.id, deviceUUID: 'WEB_older' });

    const olderEvents = collect(older, 'track_device');
    const newerEvents = collect(newer, 'track_device');
    await register(newer, 'WEB_newer');
    await expect.poll(() => olderEvents).toEqual([{ deviceUUID: 'WEB_newer' }]);
    // The same device registering again changes nothing and tells nobody.
    await register(newer, 'WEB_newer');
    // A missing event cannot be waited for, so a marker is sent to the same socket. Events on one
    // connection arrive in order, so a second track_device would already be in the list once the
    // marker is there.
    const marker = nextEvent(older, 'marker');
    await call(base, 'POST', '/__control/emit', {
      body: { event: 'marker', payload: {}, socketId: older.id },
    });
    await marker;
    expect(olderEvents).toHaveLength(1);
    expect(newerEvents).toEqual([]);
  });

  // Null counts as a value and is accepted, while a missing deviceUUID gives 400. The last case
  // sends a proper body for a member id that does not exist and gets 404.
  it('takes a null device identifier and refuses a body without one', async () => {
    const socket = await open();
    expect(
      (
        await ask(socket, base, 'post', `/updateChatUserDeviceUUID/${AVA.id}`, {
          data: { deviceUUID: null },
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (await ask(socket, base, 'post', `/updateChatUserDeviceUUID/${AVA.id}`, { data: {} }))
        .statusCode,
    ).toBe(400);
    expect(
      (
        await ask(socket, base, 'post', '/updateChatUserDeviceUUID/9999', {
          data: { deviceUUID: 'x' },
        })
      ).statusCode,
    ).toBe(404);
  });
});

describe('registration, profile and pictures', () => {
  // Eight bytes are enough, as the tests compare bytes and do not open the image; the size of 8
  // expected in the request log comes from here.
  const png = () => new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' });

  // The file pair is the name of the form field, then the name of the file.
  function form(fields: Record<string, string>, file?: [string, string]): FormData {
    const body = new FormData();
    Object.entries(fields).forEach(([k, v]) => body.append(k, v));
    if (file) {
      body.append(file[0], png(), file[1]);
    }
    return body;
  }

  // The order matters: the upload answers the stored name, addMember accepts a profile_image only
  // if that name is already stored, and the profile then gives it as a full address.
  it('registers a member with an uploaded picture, who can then log in and see it', async () => {
    const upload = await call(base, 'POST', `/api/addProfileImage/${APP}/${OWNER}/false`, {
      form: form({ email: 'new@zepo.test' }, ['profileImage', 'me.png']),
    });
    expect(upload.status).toBe(200);
    const stored = upload.body as string;
    expect(stored).toMatch(/me\.png$/);
    const log = (await call(base, 'GET', '/__control/log')).body as {
      body: unknown;
      files: unknown;
    }[];
    expect(log.at(-1)).toMatchObject({
      body: { email: 'new@zepo.test' },
      files: [{ field: 'profileImage', name: 'me.png', type: 'image/png', size: 8 }],
    });

    // The last entry has no code, so no profile field matches it and it is passed over. The
    // picture is given by its stored name, not by an address.
    const profArr = [
      { code: 'first_name', fieldValue: 'Nia' },
      { code: 'last_name', fieldValue: 'Reed' },
      { code: 'profile_image', fieldValue: stored },
      { code: 'email', fieldValue: 'new@zepo.test' },
      { code: 'password', fieldValue: 'Nia#2026' },
      { msisdn: '', deviceUUID: '' },
    ];
    const added = await call(base, 'POST', `/api/addMember/${APP}`, {
      body: { profArr, interestedFields: [{ code: 'gender', fieldValue: 'male' }] },
    });
    expect(added.body).toMatchObject({
      status: true,
      id: expect.any(String),
      userToken: expect.any(String),
    });
    const again = await call(base, 'POST', `/api/addMember/${APP}`, {
      body: { profArr, interestedFields: [] },
    });
    expect(again.body).toEqual({ status: false, warning: 'This email is already registered' });

    const nia = await login(base, 'new@zepo.test', 'Nia#2026');
    const profile = await call(
      base,
      'GET',
      `/api/getChatUserProfile${q({ appId: APP, memberId: nia.id, cmsUserId: OWNER })}`,
      { token: nia.userToken },
    );
    const address = (profile.body as { profImgField: { fieldValue: string } }).profImgField
      .fieldValue;
    expect(address).toBe(`${base}/files/${APP}/thirdNavi/${stored}`);
    // call takes a path, so the base is cut off the address before the bytes are fetched.
    expect(
      ((await call(base, 'GET', address.slice(base.length))).body as Buffer).toString('hex'),
    ).toBe('89504e470d0a1a0a');
  });

  it('answers the picture upload without a picture as the Parts of the registration expect', async () => {
    // With true as the last segment no file is needed, and the answer is an empty string, which a
    // profile list may carry as its picture.
    expect(
      (
        await call(base, 'POST', `/api/addProfileImage/${APP}/${OWNER}/true`, {
          form: form({ email: 'x@zepo.test' }),
        })
      ).body,
    ).toBe('');
    const missing = await call(base, 'POST', `/api/addProfileImage/${APP}/${OWNER}/false`, {
      form: form({ email: 'x@zepo.test' }),
    });
    expect([missing.status, missing.body]).toEqual([400, 'No profile picture was sent.']);
    // The native file transfer: no last segment, "null" text fields, no token.
    const native = await call(base, 'POST', `/api/addProfileImage/${APP}/${OWNER}`, {
      form: form({ memberId: 'null', email: 'null' }, ['profileImage', 'cdv.jpg']),
    });
    expect(native.body).toMatch(/cdv\.jpg$/);
  });

  it('updates a profile with "U", refuses a taken e-mail with "D" and an unknown picture with "E"', async () => {
    // Fields that profArr leaves out keep their old values, which is why the surname Stone is
    // still there at the end.
    const update = (profArr: unknown[]) =>
      call(base, 'PUT', '/api/updateChatMember', {
        token: AVA.token,
        body: {
          appId: APP,
          memberId: AVA.id,
          memberInfo: { profArr, interestedFields: [{ code: 'age', fieldValue: 33 }] },
        },
      });
    // Ava's own e-mail does not count as taken, because the check leaves out the member being
    // updated.
    expect(
      (
        await update([
          { code: 'first_name', fieldValue: 'Avery' },
          { code: 'profile_image', fieldValue: 'member-101.png' },
          { code: 'email', fieldValue: AVA.email },
          { code: 'password', fieldValue: '' },
        ])
      ).body,
    ).toBe('U');
    expect((await update([{ code: 'email', fieldValue: BEN.email }])).body).toBe('D');
    // A full address is not a stored name, so this is refused although member-101.png exists. The
    // name read afterwards is Avery and not Zoe, so nothing of the refused list was kept.
    expect(
      (
        await update([
          { code: 'first_name', fieldValue: 'Zoe' },
          { code: 'profile_image', fieldValue: `${base}/files/${APP}/thirdNavi/member-101.png` },
        ])
      ).body,
    ).toBe('E');
    const name = await call(
      base,
      'GET',
      `/api/getChatMemberName${q({ chatMemberId: AVA.id, appId: APP })}`,
      { token: AVA.token },
    );
    expect(name.body).toBe('Avery Stone');
    // An empty password keeps the old one.
    expect((await login(base, AVA.email, AVA.password)).id).toBe(AVA.id);
  });

  // The profile upload answers the bare stored name, but this one answers a full address, the form
  // in which picture messages hold it.
  it('stores a chat picture and answers its address on the file server', async () => {
    const sent = await call(base, 'POST', `/api/sendChatImage/${APP}/${OWNER}`, {
      token: AVA.token,
      form: form({}, ['sendingImages', 'beach.png']),
    });
    const address = sent.body as string;
    expect(address.startsWith(`${base}/files/${APP}/thirdNavi/`)).toBe(true);
    const served = await call(base, 'GET', address.slice(base.length));
    expect([served.status, served.type]).toEqual([200, 'image/png']);
  });
});
