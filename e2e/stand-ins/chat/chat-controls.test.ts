import { beforeEach, describe, expect, it } from 'vitest';
import { APP, AVA, OWNER, ZED, ask, call, nextEvent, q, useChatStandIn } from './chat-test-client';

const stand = useChatStandIn();
const open = stand.open;
let base = '';
// The helpers below read base when they are called, so they work only inside tests, after this
// hook has run.
beforeEach(() => {
  base = stand.base();
});
/**
 * Without a body an empty object is posted, so control('reset') asks for the default seed.
 */
const control = (path: string, body?: unknown) =>
  call(base, 'POST', `/__control/${path}`, { body: body ?? {} });
/**
 * The grid leaves out the asking member and blocked members, so its length shows generated, reset
 * and unblocked members alike.
 */
const grid = (memberId: string, token: string) =>
  call(base, 'GET', `/api/getAllMemberNames${q({ appId: APP, memberId, cmsUserId: OWNER })}`, {
    token,
  });

describe('chat stand-in test controls', () => {
  it('generates members for a benchmark, and reset brings the seed back', async () => {
    const made = (await control('generate', { appId: APP, count: 2000 })).body as { ids: string[] };
    expect(made.ids).toHaveLength(2000);
    // Ava sees ten others in the default seed, so 2000 generated members make 2010.
    const list = (await grid(AVA.id, AVA.token)).body as { fullName: string; profImgUrl: string }[];
    expect(list).toHaveLength(2010);
    // The seeded members keep indexes 0 to 9, which puts the first generated one at index 10.
    expect(list[10]).toMatchObject({
      fullName: 'Member 0001',
      profImgUrl: expect.stringContaining('/thirdNavi/generated-'),
    });
    await control('reset');
    expect((await grid(AVA.id, AVA.token)).body).toHaveLength(10);
  });

  it("resets to a seed of the test's own and adds seeds on top", async () => {
    // Only id and email vary, so a repeated id can be combined with a new e-mail below.
    const member = (id: string, email: string) => ({
      id,
      email,
      password: 'pw',
      values: { first_name: id },
    });
    await control('reset', { apps: { 'app-other': { members: [member('1', 'a@x.test')] } } });
    // A reset with a body replaces the default seed instead of extending it, so the default app is
    // now unknown.
    expect((await call(base, 'GET', `/api/getProfile${q({ appId: APP })}`)).status).toBe(404);
    await control('seed', { apps: { 'app-other': { members: [member('2', 'b@x.test')] } } });
    const login = await call(
      base,
      'GET',
      `/api/checkUserStatus/app-other${q({ email: 'b@x.test', password: 'pw' })}`,
    );
    expect(login.body).toMatchObject({ status: true, id: '2' });
    // The e-mail is new but id '2' was added just before. The state throws on it, and the seed
    // route turns that into a 400.
    expect(
      (await control('seed', { apps: { 'app-other': { members: [member('2', 'c@x.test')] } } }))
        .status,
    ).toBe(400);
  });

  it('blocks and unblocks a member', async () => {
    // A function, so that each expectation asks the server again after the block state has
    // changed.
    const active = () =>
      call(base, 'GET', `/api/chekUserActivation${q({ loggedMemberId: AVA.id, appId: APP })}`, {
        token: AVA.token,
      });
    await control('block', { memberId: AVA.id });
    expect((await active()).body).toBe(false);
    // Leaving blocked out blocks the member; only an explicit false unblocks.
    await control('block', { memberId: AVA.id, blocked: false });
    expect((await active()).body).toBe(true);
    // Zed is blocked in the default seed, so unblocking raises Ava's grid from 10 to 11.
    await control('block', { memberId: ZED.id, blocked: false });
    expect((await grid(AVA.id, AVA.token)).body).toHaveLength(11);
  });

  it("emits any event to a member's sockets or to one socket", async () => {
    const a = await open();
    const b = await open();
    // Asking for a member's unseen counts ties socket a to Ava. Socket b never asks, which is why
    // the emit to Ava is delivered once.
    await ask(a, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    // The listener comes before the emit, because the event may arrive before the control call's
    // own reply.
    const toMember = nextEvent(a, 'chatlikes');
    expect(
      (await control('emit', { event: 'chatlikes', payload: { likedBy: '103' }, memberId: AVA.id }))
        .body,
    ).toEqual({ delivered: 1 });
    expect(await toMember).toEqual({ likedBy: '103' });
    // Addressing by socket id reaches b although it is tied to no member.
    const toSocket = nextEvent(b, 'mailbox_status');
    expect(
      (
        await control('emit', {
          event: 'mailbox_status',
          payload: { msgCountInfo: [] },
          socketId: b.id,
        })
      ).body,
    ).toEqual({ delivered: 1 });
    expect(await toSocket).toEqual({ msgCountInfo: [] });
    const sockets = (await call(base, 'GET', '/__control/sockets')).body as {
      id: string;
      members: string[];
    }[];
    expect(sockets.find((s) => s.id === a.id)?.members).toEqual([AVA.id]);
  });

  it('holds a socket request without acknowledging it while later requests are answered', async () => {
    const socket = await open();
    // With times left out, the hold covers one request: the first is swallowed and the second gets
    // its answer.
    await control('hold', { path: '/getChatUserLoggedDeviceUUID' });
    let heldAnswered = false;
    // Not awaited, since this promise does not resolve while the request is held.
    void ask(socket, base, 'get', '/getChatUserLoggedDeviceUUID', {
      params: { chatUserId: AVA.id },
    }).then(
      () => (heldAnswered = true),
      () => undefined, // closing the socket at the end fails the held request
    );
    const later = await ask(socket, base, 'get', '/getChatUserLoggedDeviceUUID', {
      params: { chatUserId: AVA.id },
    });
    expect(later.statusCode).toBe(200);
    // Read only after the later request was answered, so the earlier one had its chance to be
    // acknowledged first.
    expect(heldAnswered).toBe(false);
    const log = (await call(base, 'GET', '/__control/log')).body as { path: string }[];
    // Both requests are in the log, the held one included.
    expect(log.filter((e) => e.path === '/getChatUserLoggedDeviceUUID')).toHaveLength(2);
  });

  it('delays the next HTTP and socket replies of a path, logging each request as it arrives', async () => {
    const socket = await open();
    await control('delay', { path: '/api/chekUserActivation', ms: 400 });
    // The socket delay covers two requests, while the HTTP delay above uses the default of one.
    await control('delay', { path: '/getChatUserLoggedDeviceUUID', ms: 400, times: 2 });
    // Collects the delayed replies in order of arrival; it must still be empty once the undelayed
    // requests are done.
    const settled: string[] = [];
    const active = call(
      base,
      'GET',
      `/api/chekUserActivation${q({ loggedMemberId: AVA.id, appId: APP })}`,
      { token: AVA.token },
    ).then((reply) => (settled.push('http'), reply));
    const device = () =>
      ask(socket, base, 'get', '/getChatUserLoggedDeviceUUID', {
        params: { chatUserId: AVA.id },
      }).then((reply) => (settled.push('socket'), reply));
    const held = Promise.all([device(), device()]);
    // Requests to other paths are answered meanwhile.
    expect((await grid(AVA.id, AVA.token)).status).toBe(200);
    const counts = await ask(socket, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    expect(counts.statusCode).toBe(200);
    // Holds only while the grid and the unseen counts are answered within the 400 ms delay.
    expect(settled).toEqual([]);
    // Read while the replies are still pending, which shows that logging does not wait for the
    // answer.
    const log = (await call(base, 'GET', '/__control/log')).body as { path: string }[];
    expect(log.filter((e) => e.path === '/getChatUserLoggedDeviceUUID')).toHaveLength(2);
    expect(log.filter((e) => e.path === '/api/chekUserActivation')).toHaveLength(1);
    expect((await active).status).toBe(200);
    expect((await held).map((r) => r.statusCode)).toEqual([200, 200]);
    // A delay without ms does not parse and is refused.
    expect((await control('delay', { path: '/x' })).status).toBe(400);
  });

  it('drops a socket as a lost network would: the client reconnects with a new socket tied to nothing', async () => {
    const socket = await open();
    await ask(socket, base, 'get', '/api/getUnseenChatCounts', {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    const firstId = socket.id;
    // The reconnect event is raised by the manager (socket.io), not by the socket, and must be
    // listened for before the drop.
    const reconnected = new Promise<void>((resolve) =>
      socket.io.once('reconnect', () => resolve()),
    );
    // The default mode closes the transport, after which the client reconnects by itself. A
    // disconnect ordered by the server would not start an automatic reconnect.
    expect((await control('drop', { memberId: AVA.id })).body).toEqual({ dropped: 1 });
    await reconnected;
    expect(socket.id).not.toBe(firstId);
    const sockets = (await call(base, 'GET', '/__control/sockets')).body as {
      id: string;
      members: string[];
    }[];
    // Ties belong to the old socket id, so the member has to be named in a new request before
    // member events arrive again.
    expect(sockets.find((s) => s.id === socket.id)?.members).toEqual([]);
    const answer = await ask(socket, base, 'get', '/getChatUserLoggedDeviceUUID', {
      params: { chatUserId: AVA.id },
    });
    expect(answer.statusCode).toBe(200);
  });

  it('injects failures into socket requests as into HTTP ones', async () => {
    const socket = await open();
    const counts = () =>
      ask(socket, base, 'get', '/api/getUnseenChatCounts', {
        params: { appId: APP, loggedMemberId: AVA.id },
      });
    await control('fail', { path: '/api/getUnseenChatCounts', mode: '500', times: 1 });
    // The single injected failure is used up here, so the same request succeeds next time.
    expect((await counts()).statusCode).toBe(500);
    expect((await counts()).statusCode).toBe(200);
    await control('fail', { path: '/api/getImageRelatedInfo', mode: 'html', times: 1 });
    const html = await call(base, 'GET', '/api/getImageRelatedInfo');
    expect(html.status).toBe(502);
  });
});
