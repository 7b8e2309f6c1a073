/**
 * Another chat member, played by the test itself over its own socket to the
 * stand-in chat server, as that member's app would talk: the handshake of
 * the app's channel and virtual requests with the member's bearer token.
 *
 *   await sendChatMessage(CHAT_SEED.ben, CHAT_SEED.ava.id, CHAT_SEED.conversationId, 'Hi Ava');
 */
import { io } from 'socket.io-client';
import { CHAT_SEED } from './chat-seed';
import { CHAT } from './stand-ins';

const HANDSHAKE = {
  __sails_io_sdk_version: '1.1.12',
  __sails_io_sdk_platform: 'browser',
  __sails_io_sdk_language: 'javascript',
};

interface Acknowledgement {
  statusCode: number;
  body: unknown;
}

/** Sends one text message in a conversation; answers the acknowledgement's status code. */
export async function sendChatMessage(
  from: { id: string; token: string },
  toMemberId: string,
  conversationId: string,
  text: string,
): Promise<number> {
  const socket = io(CHAT, { transports: ['websocket'], query: HANDSHAKE, reconnection: false });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    const ack = (await socket.timeout(10_000).emitWithAck('post', {
      data: {
        appId: CHAT_SEED.appId,
        loggedMemberId: from.id,
        conversationId,
        chattingMemberId: toMemberId,
        text,
        userName: 'Peer',
      },
      headers: { authorization: `Bearer ${from.token}` },
      method: 'post',
      params: {},
      url: `${CHAT}/api/addChat`,
    })) as Acknowledgement;
    return ack.statusCode;
  } finally {
    socket.close();
  }
}
