/*
 * Holds the table of calls the chat server answers, over HTTP and over the socket, and finds the
 * row that fits a request. matchRoute returns the row with its path values; the row's handler then
 * turns request and context into a reply. Short handlers stand in the table, longer ones come from
 * the relations and profiles modules, and they work on the state in the context. Several socket
 * handlers also tie the socket to a member, so that later events reach it. The auth and upload
 * entries are only declared here; neither matchRoute nor the handlers in the table act on them.
 */
import {
  ChatRoute,
  definition,
  fail,
  fileServerUrl,
  memberListItem,
  ok,
  picture,
  pictureUrl,
  requireApp,
  requireMember,
  storePicture,
  text,
} from './chat-context';
import {
  acceptRequest,
  addChat,
  checkRequestStatus,
  getConversation,
  getConversationInfo,
  getConversationMembers,
  getNotifications,
  leaveRoom,
  matchMember,
  myMatches,
  rejectRequest,
  removeCurrentChatMessageCount,
  unmatchChatMember,
} from './chat-relations';
import { addMember, addProfileImage, updateChatMember } from './chat-profiles';

// ---- The route table --------------------------------------------------------

export const CHAT_ROUTES: ChatRoute[] = [
  // Before login: no token.
  {
    transport: 'http',
    method: 'get',
    path: '/api/checkUserStatus/:appId',
    auth: false,
    handle: (req, ctx) => {
      const appId = req.params['appId'];
      requireApp(ctx, appId);
      const email = text(req.query, 'email');
      const password = text(req.query, 'password');
      // E-mails are stored in lower case; the app sends them so.
      const member = email ? ctx.state.memberByEmail(appId, email) : undefined;
      // The e-mail is compared again, exactly, so an address in mixed case is refused even if the
      // lookup finds the member. An unknown member and a wrong password get the same answer.
      if (!member || member.email !== email || member.password !== password) {
        return ok({ status: false, warning: 'Invalid email or password.' });
      }
      // A token is issued only once the checks have passed, so a refused login creates none.
      return ok({ status: true, id: member.id, userToken: ctx.state.issueToken(member.id) });
    },
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getImageRelatedInfo',
    auth: false,
    // The limits are copied into a new object, so the reply does not share the one held in the
    // state.
    handle: (_req, ctx) => ok({ ...ctx.state.imageLimits }),
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getProfile',
    auth: false,
    // Called without a member, definition gives the blank registration form; getChatUserProfile
    // passes a member to get it filled in.
    handle: (req, ctx) => ok(definition(ctx, requireApp(ctx, text(req.query, 'appId')))),
  },
  {
    transport: 'http',
    method: 'post',
    path: '/api/addProfileImage/:appId/:cmsUserId/:isEmptyImage',
    auth: false,
    upload: 'profileImage',
    handle: addProfileImage,
  },
  // The native file transfer posts here, without the last segment and without a token.
  {
    transport: 'http',
    method: 'post',
    path: '/api/addProfileImage/:appId/:cmsUserId',
    auth: false,
    upload: 'profileImage',
    handle: addProfileImage,
  },
  {
    transport: 'http',
    method: 'post',
    path: '/api/addMember/:appId',
    auth: false,
    handle: addMember,
  },

  // The logged member's calls.
  {
    transport: 'http',
    method: 'get',
    path: '/api/getChatUserProfile',
    auth: true,
    handle: (req, ctx) => {
      const app = requireApp(ctx, text(req.query, 'appId'));
      return ok(definition(ctx, app, requireMember(ctx, text(req.query, 'memberId'), app.appId)));
    },
  },
  {
    transport: 'http',
    method: 'put',
    path: '/api/updateChatMember',
    auth: true,
    handle: updateChatMember,
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getAllMemberNames',
    auth: true,
    handle: (req, ctx) => {
      const appId = text(req.query, 'appId');
      requireApp(ctx, appId);
      const self = text(req.query, 'memberId');
      // Members come in the order the state holds them. The caller is left out by the id in the
      // query, so an id that matches nobody leaves the list complete.
      const list = [...ctx.state.members.values()]
        .filter((m) => m.appId === appId && m.id !== self && !m.blocked)
        .map((m) => memberListItem(ctx, m));
      return ok(list);
    },
  },
  { transport: 'http', method: 'get', path: '/api/getMyMatches', auth: true, handle: myMatches },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getConversationMembers',
    auth: true,
    handle: getConversationMembers,
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getConversationInfo',
    auth: true,
    handle: getConversationInfo,
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getLikedMemberInfo',
    auth: true,
    handle: (req, ctx) => {
      const member = requireMember(
        ctx,
        text(req.query, 'likedByMemberId'),
        requireApp(ctx, text(req.query, 'appId')).appId,
      );
      return ok({ fullName: ctx.state.fullName(member), profImgUrl: pictureUrl(ctx, member) });
    },
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/checkRequestStatus',
    auth: true,
    handle: checkRequestStatus,
  },
  {
    transport: 'http',
    method: 'put',
    path: '/api/acceptRequest',
    auth: true,
    handle: acceptRequest,
  },
  {
    transport: 'http',
    method: 'delete',
    path: '/api/rejectRequest/:loggedMemberId/:likedByMemberId/:appId',
    auth: true,
    handle: rejectRequest,
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/chekUserActivation',
    auth: true,
    // The app is checked before the preview shortcut, so even "unknownMember" needs a known app.
    handle: (req, ctx) => {
      const memberId = text(req.query, 'loggedMemberId');
      requireApp(ctx, text(req.query, 'appId'));
      // Apps whose owner is "unknownUser" (previews) act as "unknownMember", who is always active.
      if (memberId === 'unknownMember') {
        return ok(true);
      }
      // Uses a plain lookup instead of requireMember, because an unknown member must be answered
      // with false. A member of another app and a blocked one also give false.
      const member = ctx.state.members.get(memberId);
      return ok(
        member !== undefined && member.appId === text(req.query, 'appId') && !member.blocked,
      );
    },
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/removeCurrentChatMessageCount',
    auth: true,
    handle: removeCurrentChatMessageCount,
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getAppFileServerUrl',
    auth: true,
    handle: (req, ctx) => ok(fileServerUrl(ctx, requireApp(ctx, text(req.query, 'appId')).appId)),
  },
  {
    transport: 'http',
    method: 'post',
    path: '/api/sendChatImage/:appId/:cmsUserId',
    auth: true,
    upload: 'sendingImages',
    handle: (req, ctx) => {
      const app = requireApp(ctx, req.params['appId']);
      // Only the first file sent under this field name is stored; others in the same request are
      // ignored.
      const file = req.files.find((f) => f.fieldname === 'sendingImages');
      if (!file) {
        return fail(400, 'No picture under "sendingImages".');
      }
      const name = storePicture(app, file);
      // The address is built from the name storePicture returns, not from the upload. Encoding
      // keeps the name a single path segment: "a b.png" becomes "a%20b.png".
      return ok(`${fileServerUrl(ctx, app.appId)}${encodeURIComponent(name)}`);
    },
  },
  {
    transport: 'http',
    method: 'post',
    path: '/api/downloadImageAPK',
    auth: true,
    // Does the same as downloadImage below, but takes its values from the body instead of the
    // query.
    handle: (req, ctx) => picture(ctx, text(req.body, 'appId'), text(req.body, 'imageName')),
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/downloadImage',
    auth: true,
    handle: (req, ctx) => picture(ctx, text(req.query, 'appId'), text(req.query, 'imageName')),
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getChatMemberName',
    auth: true,
    handle: (req, ctx) => {
      const member = requireMember(
        ctx,
        text(req.query, 'chatMemberId'),
        requireApp(ctx, text(req.query, 'appId')).appId,
      );
      return ok(ctx.state.fullName(member));
    },
  },
  {
    transport: 'http',
    method: 'get',
    path: '/api/getMemberProfImgUrl',
    auth: true,
    handle: (req, ctx) => {
      const member = requireMember(
        ctx,
        text(req.query, 'memberId'),
        requireApp(ctx, text(req.query, 'appId')).appId,
      );
      return ok(pictureUrl(ctx, member));
    },
  },
  {
    transport: 'http',
    method: 'put',
    path: '/api/unmatchChatMember',
    auth: true,
    handle: unmatchChatMember,
  },

  // Socket requests.
  { transport: 'socket', method: 'post', path: '/api/addChat', auth: true, handle: addChat },
  {
    transport: 'socket',
    method: 'get',
    path: '/api/getConversation',
    auth: true,
    handle: getConversation,
  },
  { transport: 'socket', method: 'get', path: '/api/leaveRoom', auth: true, handle: leaveRoom },
  {
    transport: 'socket',
    method: 'get',
    path: '/api/getNotifications',
    auth: true,
    handle: getNotifications,
  },
  {
    transport: 'socket',
    method: 'post',
    path: '/api/matchMember',
    auth: true,
    handle: matchMember,
  },
  {
    transport: 'socket',
    method: 'post',
    path: '/updateChatUserDeviceUUID/:memberId',
    auth: false,
    handle: (req, ctx) => {
      const member = requireMember(ctx, req.params['memberId']);
      // Without the fallback, the "in" test below would throw when no body was sent; this way the
      // request ends in the 400 reply.
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A missing key is refused, while null is a valid value meaning that no device is recorded.
      // The key must therefore be tested separately from the type.
      if (
        !('deviceUUID' in body) ||
        (body['deviceUUID'] !== null && typeof body['deviceUUID'] !== 'string')
      ) {
        return fail(400, 'Expected {deviceUUID: text or null}.');
      }
      const deviceUUID = body['deviceUUID'] as string | null;
      if (req.socketId) {
        ctx.events.tieMember(req.socketId, member.id);
      }
      // Reporting the same device again changes nothing and sends no event, so a client may repeat
      // the call, for example after reconnecting.
      if (deviceUUID !== member.deviceUUID) {
        member.deviceUUID = deviceUUID;
        // Every other socket of the member learns that another device now holds the login.
        ctx.events.toMember(member.id, 'track_device', { deviceUUID }, req.socketId);
      }
      return ok({ id: member.id, deviceUUID: member.deviceUUID });
    },
  },
  {
    transport: 'socket',
    method: 'get',
    path: '/getChatUserLoggedDeviceUUID',
    auth: false,
    // Reading the device also ties the socket to the member, so it can receive a later
    // "track_device" event without a separate call.
    handle: (req, ctx) => {
      const member = requireMember(ctx, text(req.query, 'chatUserId'));
      if (req.socketId) {
        ctx.events.tieMember(req.socketId, member.id);
      }
      return ok({ id: member.id, deviceUUID: member.deviceUUID });
    },
  },
  {
    transport: 'socket',
    method: 'get',
    path: '/api/getUnseenChatCounts',
    auth: false,
    handle: (req, ctx) => {
      const member = requireMember(
        ctx,
        text(req.query, 'loggedMemberId'),
        requireApp(ctx, text(req.query, 'appId')).appId,
      );
      // Tying the socket here lets later "mailbox_status" events reach it, which keep the counts
      // returned below up to date.
      if (req.socketId) {
        ctx.events.tieMember(req.socketId, member.id);
      }
      return ok({ msgCountInfo: ctx.state.unseenFor(member.id) });
    },
  },
];

/** Finds the route for a method and path, with its ":name" values. */
export function matchRoute(
  transport: 'http' | 'socket',
  method: string,
  path: string,
): { route: ChatRoute; params: Record<string, string> } | undefined {
  // The leading slash yields an empty first segment on both sides, so "/api/getProfile" becomes
  // three parts. The path must come without its query string, which would otherwise stick to the
  // last segment.
  const segments = path.split('/');
  for (const route of CHAT_ROUTES) {
    // The table holds methods in lower case and the comparison is exact, so the caller has to pass
    // them that way.
    if (route.transport !== transport || route.method !== method) {
      continue;
    }
    const wanted = route.path.split('/');
    // The segment count alone separates the two addProfileImage routes: with the last value the
    // path has six parts, without it five.
    if (wanted.length !== segments.length) {
      continue;
    }
    // Created anew for each route, so values collected from a route that fails halfway do not leak
    // into the next one.
    const params: Record<string, string> = {};
    const fits = wanted.every((part, i) => {
      if (part.startsWith(':')) {
        try {
          // Decoding happens after the split, so an encoded slash stays inside its value.
          // Malformed input such as "%zz" makes decodeURIComponent throw, which here counts as no
          // match instead of failing the request.
          params[part.slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          return false;
        }
        // An empty value does not fit: "/api/checkUserStatus/" has the right number of parts but
        // matches nothing.
        return segments[i] !== '';
      }
      // Fixed parts are compared as received, without decoding and with case mattering.
      return part === segments[i];
    });
    if (fits) {
      return { route, params };
    }
  }
  return undefined;
}
