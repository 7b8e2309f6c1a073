// Chat socket figures against the stand-in chat server, through the app's own
// socket channel: one request's round trip, a chat message from one member's
// send to the other member's event, and 200 requests sent at once.
import { filter, firstValueFrom } from 'rxjs';
import { SocketChannel } from '../src/app/chat/data/socket-channel';

interface Support {
  benchContext(): { chatUrl: string; backendUrl: string; runs: number };
  printMedian(name: string, values: number[]): void;
  resetStandIns(context: { chatUrl: string; backendUrl: string }): Promise<void>;
}

const APP = 'app-zepo-chat';
const CONVERSATION = '501';
const AVA = { id: '101', token: 'token-ava' };
const BEN = { id: '102', token: 'token-ben' };

/**
 * Polls every 25 ms, at most 200 times, so a server that stays unreachable fails the run after
 * about 5 seconds. The check after the loop tells the two ways out of it apart.
 */
async function connected(channel: SocketChannel): Promise<void> {
  for (let i = 0; i < 200 && !channel.isConnected(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  if (!channel.isConnected()) {
    throw new Error('the chat socket did not connect');
  }
}

async function main(): Promise<void> {
  const support = (await import('./support.mjs')) as Support;
  const context = support.benchContext();
  await support.resetStandIns(context);
  const url = (path: string) => `${context.chatUrl}${path}`;
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  const ava = new SocketChannel(context.chatUrl);
  const ben = new SocketChannel(context.chatUrl);
  // Both sockets must be up before the first request, which keeps connection time out of the
  // figures.
  await Promise.all([connected(ava), connected(ben)]);
  const params = { cmsUserId: 'owner-zepo', appId: APP, conversationId: CONVERSATION };
  // Each member reads the conversation over their own socket with their own token before any clock
  // starts; the reply itself is dropped.
  await firstValueFrom(
    ava.request('get', url('/api/getConversation'), undefined, {
      params,
      headers: bearer(AVA.token),
    }),
  );
  await firstValueFrom(
    ben.request('get', url('/api/getConversation'), undefined, {
      params,
      headers: bearer(BEN.token),
    }),
  );

  const request: number[] = [];
  const message: number[] = [];
  const burst: number[] = [];
  for (let run = 0; run < context.runs; run++) {
    let start = performance.now();
    await firstValueFrom(
      ava.request('get', url('/getChatUserLoggedDeviceUUID'), undefined, {
        params: { chatUserId: AVA.id },
      }),
    );
    request.push(performance.now() - start);

    // The run number makes the text differ between runs, so the filter below can't take an earlier
    // run's event for this one.
    const text = `bench ${run}`;
    // firstValueFrom subscribes at once, so Ben is listening before Ava sends. Awaiting it here
    // would hang, since nothing has been sent yet.
    const arrived = firstValueFrom(
      ben
        .listen<{ message: { text: string } }>('chatmessage')
        .pipe(filter((e) => e.message?.text === text)),
    );
    start = performance.now();
    await firstValueFrom(
      ava.request(
        'post',
        url('/api/addChat'),
        {
          appId: APP,
          loggedMemberId: AVA.id,
          conversationId: CONVERSATION,
          chattingMemberId: BEN.id,
          text,
          userName: 'Ava',
        },
        { headers: bearer(AVA.token) },
      ),
    );
    // The clock stops when both the reply and the event are in: a reply after 5 ms and an event
    // after 3 ms record 5 ms.
    await arrived;
    message.push(performance.now() - start);

    start = performance.now();
    // All 200 requests start without waiting for each other, and the sample is the time until the
    // last reply: 40 ms here is the whole burst, not one request.
    await Promise.all(
      Array.from({ length: 200 }, () =>
        firstValueFrom(
          ava.request('get', url('/getChatUserLoggedDeviceUUID'), undefined, {
            params: { chatUserId: AVA.id },
          }),
        ),
      ),
    );
    burst.push(performance.now() - start);
  }
  support.printMedian('chat socket request round trip', request);
  support.printMedian('chat message from send to the other member', message);
  support.printMedian('200 chat socket requests at once', burst);
  ava.close();
  ben.close();
  await support.resetStandIns(context);
}

// A failure in main skips its close calls, so the explicit exit ends the process even with sockets
// still open, and reports failure to the caller.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
