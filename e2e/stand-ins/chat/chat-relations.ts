// Likes, matches, conversations, messages and unseen counts.
import { Conversation, FILE_SERVER_PLACEHOLDER, Like, Member, relationId } from './chat-state';
import {
  ChatContext,
  ChatReply,
  ChatRequest,
  fail,
  fileServerUrl,
  memberListItem,
  ok,
  pictureUrl,
  requireApp,
  requireMember,
  text,
} from './chat-context';

/**
 * Turns a stored message into the form sent to clients. A text that starts with the placeholder
 * gets the file server address of the conversation's app in its place, and a placeholder further
 * inside the text stays as it is. A message without a sender leaves the member key out instead of
 * sending it empty.
 */
function messageOut(
  context: ChatContext,
  conversation: Conversation,
  message: { member?: string; text: string },
) {
  const shown = message.text.startsWith(FILE_SERVER_PLACEHOLDER)
    ? fileServerUrl(context, conversation.appId) +
      message.text.slice(FILE_SERVER_PLACEHOLDER.length)
    : message.text;
  return message.member === undefined
    ? { text: shown }
    : { member: relationId(message.member), text: shown };
}

/** Sends the member the full picture of unseen messages, sender by sender. */
export function sendMailboxStatus(context: ChatContext, memberId: string): void {
  context.events.toMember(memberId, 'mailbox_status', {
    msgCountInfo: context.state.unseenFor(memberId),
  });
}

/**
 * Returns either the conversation or a finished failure reply, and callers tell them apart by
 * testing for "members". A closed conversation gets the same 404 as an unknown one. Membership is
 * judged by the member behind the token, not by an id in the request.
 */
function conversationOfCaller(
  req: ChatRequest,
  context: ChatContext,
  conversationId: string,
): Conversation | ChatReply {
  const conversation = context.state.conversations.get(conversationId);
  if (!conversation || !conversation.open) {
    return fail(404, `Unknown conversation "${conversationId}"`);
  }
  if (!conversation.members.includes(req.tokenMember ?? '')) {
    return fail(403, 'Not a member of this conversation.');
  }
  return conversation;
}

export function getConversation(req: ChatRequest, context: ChatContext): ChatReply {
  requireApp(context, text(req.query, 'appId'));
  const found = conversationOfCaller(req, context, text(req.query, 'conversationId'));
  if (!('members' in found)) {
    return found;
  }
  const reader = req.tokenMember as string;
  // The members pair has no fixed side for the reader, so the other one is picked by comparison.
  const other = found.members[0] === reader ? found.members[1] : found.members[0];
  // Joining the room and reading the history happen in one step, so that a
  // message is either in the history or arrives as an event, never both.
  if (req.socketId) {
    context.events.tieMember(req.socketId, reader);
    context.events.joinConversation(req.socketId, found.id);
  }
  // History records also carry the sender's picture address ("" for none).
  const messages = found.messages.map((m) => {
    // A message without a sender and a sender who is no longer among the members both end up with
    // no picture address.
    const sender = m.member === undefined ? undefined : context.state.members.get(m.member);
    return {
      ...messageOut(context, found, m),
      profImgUrl: sender ? pictureUrl(context, sender) : '',
    };
  });
  // Unseen keys read sender>recipient. When 101 reads a conversation with 102, "102>101" is
  // dropped while "101>102" stays, because 102 has not read anything yet. The delete must come
  // before the mailbox status, which is computed from these counts.
  context.state.unseen.delete(`${other}>${reader}`);
  sendMailboxStatus(context, reader);
  return ok({ messages });
}

export function leaveRoom(req: ChatRequest, context: ChatContext): ChatReply {
  const conversationId = text(req.query, 'conversationId');
  // Asks only whether the conversation exists, not whether it is open, so a socket can still leave
  // the room after unmatchChatMember has closed it.
  if (!context.state.conversations.has(conversationId)) {
    return fail(404, `Unknown conversation "${conversationId}"`);
  }
  if (req.socketId) {
    context.events.leaveConversation(req.socketId, conversationId);
  }
  return ok({ status: 'Done' });
}

/**
 * Checks sender, conversation, recipient and text in that order and changes state only after the
 * last check, so a refused message leaves no trace in the history or the counts.
 */
export function addChat(req: ChatRequest, context: ChatContext): ChatReply {
  const body = req.body as Record<string, unknown> | undefined;
  requireApp(context, text(body, 'appId'));
  const sender = text(body, 'loggedMemberId');
  if (sender !== req.tokenMember) {
    return fail(403, 'Messages are sent in the name of the logged member only.');
  }
  const found = conversationOfCaller(req, context, text(body, 'conversationId'));
  if (!('members' in found)) {
    return found;
  }
  const recipient = text(body, 'chattingMemberId');
  // The second test is needed because the sender is also in members and would otherwise pass as
  // the recipient.
  if (!found.members.includes(recipient) || recipient === sender) {
    return fail(400, 'chattingMemberId is not the other member of this conversation.');
  }
  // Only a value that is not a string is refused; an empty string goes through as a message.
  if (typeof body?.['text'] !== 'string') {
    return fail(400, 'text must be a text.');
  }
  const message = { member: sender, text: body['text'] };
  // The raw text is stored, placeholder included. messageOut puts the address in each time the
  // message goes out, so the history does not depend on the address in use when it was sent.
  found.messages.push(message);
  const key = `${sender}>${recipient}`;
  // A missing key counts as 0, so the first message sets 1 and the next one 2. The count must be
  // raised before sendMailboxStatus below, or the recipient would be told the old number.
  context.state.unseen.set(key, (context.state.unseen.get(key) ?? 0) + 1);
  context.events.toConversation(found.id, 'chatmessage', {
    message: messageOut(context, found, message),
  });
  sendMailboxStatus(context, recipient);
  return ok({ ...messageOut(context, found, message), conversationId: found.id });
}

/**
 * Clears one direction only: what "from" sent to "to". Deleting a key that is not there does
 * nothing, so the call can be repeated.
 */
export function removeCurrentChatMessageCount(req: ChatRequest, context: ChatContext): ChatReply {
  const from = text(req.query, 'from');
  const to = text(req.query, 'to');
  requireMember(context, from);
  requireMember(context, to);
  context.state.unseen.delete(`${from}>${to}`);
  return ok({ status: 'Done' });
}

export function getNotifications(req: ChatRequest, context: ChatContext): ChatReply {
  const appId = text(req.query, 'appId');
  const member = requireMember(
    context,
    text(req.query, 'loggedMemberId'),
    requireApp(context, appId).appId,
  );
  if (req.socketId) {
    context.events.tieMember(req.socketId, member.id);
  }
  // Only unanswered likes received by the member are listed; likes the member gave, and those
  // accepted or rejected, stay out.
  const likes = context.state.likes
    .filter((l) => l.likedTo === member.id && l.status === 'PENDING')
    .map((l) => ({
      likedBy: relationId(l.likedBy),
      likedTo: relationId(l.likedTo),
      status: l.status,
      createdAt: l.date,
    }));
  return ok(likes);
}

/**
 * Liking again is harmless: a pending or accepted like is returned as it stands, without a second
 * record or event. Only a missing or rejected like leads to a new one.
 */
export function matchMember(req: ChatRequest, context: ChatContext): ChatReply {
  const body = req.body;
  const appId = text(body, 'appId');
  requireApp(context, appId);
  const likedBy = requireMember(context, text(body, 'likedBy'), appId).id;
  const likedTo = requireMember(context, text(body, 'likedTo'), appId).id;
  if (likedBy === likedTo) {
    return fail(400, 'A member cannot like himself.');
  }
  let like = context.state.likeBetween(likedBy, likedTo);
  if (!like || like.status === 'REJECT') {
    if (like) {
      // This needs likeBetween to hand back the stored object itself. For a copy, indexOf would
      // give -1 and splice would remove the last like in the list.
      context.state.likes.splice(context.state.likes.indexOf(like), 1);
    }
    like = { likedBy, likedTo, status: 'PENDING', date: new Date().toISOString() };
    context.state.likes.push(like);
    context.events.toMember(likedTo, 'chatlikes', { likedBy: relationId(likedBy) });
  }
  // The reply is read from the like, not from the request, so for an existing like it shows that
  // record's own direction and status.
  return ok({
    likedBy: relationId(like.likedBy),
    likedTo: relationId(like.likedTo),
    status: like.status,
  });
}

/**
 * Marks the like as accepted and makes sure the pair has an open conversation. Accepting twice
 * returns the same conversation id.
 */
export function acceptRequest(req: ChatRequest, context: ChatContext): ChatReply {
  const body = req.body;
  const appId = text(body, 'appId');
  requireApp(context, appId);
  const accepting = requireMember(context, text(body, 'loggedMemberId'), appId).id;
  const liking = requireMember(context, text(body, 'likedBy'), appId).id;
  const like = context.state.likeBetween(accepting, liking);
  if (!like || like.status === 'REJECT') {
    return fail(404, 'No like to accept.');
  }
  like.status = 'ACCEPT';
  // Closed conversations are not picked up again, so a pair that unmatched and matched anew starts
  // with a new id and an empty history.
  let conversation = context.state.openConversationBetween(accepting, liking);
  if (!conversation) {
    const id = context.state.newId();
    conversation = { id, appId, members: [liking, accepting], messages: [], open: true };
    context.state.conversations.set(id, conversation);
  }
  return ok({
    acceptedRecord: {
      likedTo: relationId(accepting),
      likedBy: relationId(liking),
      status: 'ACCEPT',
    },
    createdConversation: { id: conversation.id },
  });
}

/**
 * The direction matters here: the like must have been given by likedByMemberId to loggedMemberId
 * and still be pending. An accepted like cannot be rejected this way.
 */
export function rejectRequest(req: ChatRequest, context: ChatContext): ChatReply {
  requireApp(context, req.params['appId']);
  const like = context.state.likes.find(
    (l) =>
      l.likedTo === req.params['loggedMemberId'] &&
      l.likedBy === req.params['likedByMemberId'] &&
      l.status === 'PENDING',
  );
  if (!like) {
    return fail(404, 'No like request to reject.');
  }
  // The record is kept rather than removed, so checkRequestStatus can report it as answered.
  // likesOf hides it, and matchMember replaces it when the member likes again.
  like.status = 'REJECT';
  return ok({ status: 'Done' });
}

export function checkRequestStatus(req: ChatRequest, context: ChatContext): ChatReply {
  const like = context.state.likes.find(
    (l) => l.likedTo === text(req.query, 'likedTo') && l.likedBy === text(req.query, 'likedBy'),
  );
  // Accepted and rejected likes both give true. A pending like and no like at all both give false,
  // so the answer does not tell those two apart.
  return ok({ hasClicked: like !== undefined && like.status !== 'PENDING' });
}

/** The caller's likes that are not rejected, each with the member on its other side. */
function likesOf(req: ChatRequest, context: ChatContext, memberKey: string) {
  const appId = text(req.query, 'appId');
  const self = requireMember(
    context,
    text(req.query, memberKey),
    requireApp(context, appId).appId,
  ).id;
  // Keeps the order of the stored likes and takes both directions. A like whose other member can
  // no longer be found is dropped instead of failing the whole list.
  return context.state.likes
    .filter((l) => l.status !== 'REJECT' && (l.likedBy === self || l.likedTo === self))
    .map((like) => ({
      like,
      other: context.state.members.get(like.likedBy === self ? like.likedTo : like.likedBy),
    }))
    .filter((pair): pair is { like: Like; other: Member } => pair.other !== undefined);
}

export function myMatches(req: ChatRequest, context: ChatContext): ChatReply {
  const matched = likesOf(req, context, 'memberId').filter(({ like }) => like.status === 'ACCEPT');
  return ok(matched.map(({ other }) => memberListItem(context, other)));
}

/**
 * Lists pending likes as well as matches, so the status tells them apart. chatMemberId is the
 * plain member id, while the two liked fields go through relationId.
 */
export function getConversationMembers(req: ChatRequest, context: ChatContext): ChatReply {
  const rows = likesOf(req, context, 'loggedMemberId').map(({ like, other }) => ({
    chatMemberId: other.id,
    fullName: context.state.fullName(other),
    profImgUrl: pictureUrl(context, other),
    status: like.status,
    likedToMember: relationId(like.likedTo),
    likedByMember: relationId(like.likedBy),
    requiredDate: like.date,
  }));
  return ok(rows);
}

export function getConversationInfo(req: ChatRequest, context: ChatContext): ChatReply {
  requireApp(context, text(req.query, 'appId'));
  const a = text(req.query, 'loggedMemberId');
  const b = text(req.query, 'chatMemberId');
  const like = context.state.likeBetween(a, b);
  // An accepted like and an open conversation are both required. The fallback text below is
  // compared letter for letter by the route tests.
  const conversation =
    like?.status === 'ACCEPT' ? context.state.openConversationBetween(a, b) : undefined;
  return ok(conversation ? conversation.id : 'Faild');
}

export function unmatchChatMember(req: ChatRequest, context: ChatContext): ChatReply {
  const body = req.body;
  const conversation = context.state.conversations.get(text(body, 'conversationId'));
  const a = text(body, 'loggedMemberId');
  const b = text(body, 'chatMemberId');
  // Refusals come back as an ordinary reply with status "Fail", not as an error code. The last
  // test is needed because one member given twice would pass both membership tests.
  if (
    !conversation ||
    !conversation.open ||
    !conversation.members.includes(a) ||
    !conversation.members.includes(b) ||
    a === b
  ) {
    return ok({ status: 'Fail' });
  }
  // The conversation is closed, not deleted, so its id stays known to leaveRoom while reading and
  // sending are refused. Removing the like lets the pair start over through matchMember.
  conversation.open = false;
  const like = context.state.likeBetween(a, b);
  if (like) {
    context.state.likes.splice(context.state.likes.indexOf(like), 1);
  }
  // Both directions go, since either member may have unread messages that can no longer be opened.
  context.state.unseen.delete(`${a}>${b}`);
  context.state.unseen.delete(`${b}>${a}`);
  return ok({ status: 'Done' });
}
