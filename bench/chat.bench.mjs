// The conversation page under load, against the stand-in chat server:
// - one message's round trip from A's send to its bubble on B's page, beside
//   the raw round trip of a bare socket.io emit and acknowledgement;
// - opening a conversation whose history holds 2,000 messages until it is
//   scrolled to its bottom;
// - the frame times while 50 messages a second arrive for 10 seconds (pushed
//   through the stand-in's emit control), beside the bare app's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import {
  bareContext,
  benchContext,
  freshContext,
  launchChromium,
  median,
  printMedian,
  printRatio,
  resetStandIns,
  startFrames,
  stopFrames,
} from './support.mjs';

const bench = benchContext();
const bare = bareContext();
const APP_ID = 'app-zepo-chat';
const OWNER = 'owner-zepo';
const CONVERSATION = '501';
/**
 * The email and password serve the login page, the token serves the bare socket's requests, and
 * peer is the label of the button that opens the conversation with the other member.
 */
const AVA = {
  id: '101',
  email: 'ava@zepo.test',
  password: 'Ava#2026',
  token: 'token-ava',
  peer: 'Ben Carter',
};
const BEN = {
  id: '102',
  email: 'ben@zepo.test',
  password: 'Ben#2026',
  token: 'token-ben',
  peer: 'Ava Stone',
};
const seed = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'e2e', 'stand-ins', 'seed', 'chat.json'), 'utf8'),
);

/** Resets the stand-ins, with the conversation's history replaced when given. */
async function reset(history) {
  await resetStandIns(bench);
  if (!history) {
    return;
  }
  // The clone keeps the seed read at start-up unchanged; the whole of it is posted, with one
  // conversation's messages swapped for the given history.
  const changed = structuredClone(seed);
  changed.apps[APP_ID].conversations.find((c) => c.id === CONVERSATION).messages = history;
  const reply = await fetch(`${bench.chatUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changed),
  });
  if (!reply.ok) {
    throw new Error(`seeding the chat stand-in failed: HTTP ${reply.status}`);
  }
}

/** Logs the member in through the login page and opens the conversation with the peer. */
async function openConversation(page, member) {
  // Each step waits for its page before the next one acts, and the last waits for the message
  // input, so callers can query the conversation's elements directly afterwards.
  await page.goto(new URL('/chatTemplate/loginregistration', bench.appUrl).href);
  await page.getByLabel('Email').fill(member.email);
  await page.getByLabel('Password').fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
  await page.getByRole('button', { name: member.peer, exact: true }).click();
  await page.waitForURL(/\/chatTemplate\/chat$/);
  await page.locator('app-chat .message-input').waitFor();
}

/**
 * Each member gets a separate browser context, so two logins can exist side by side. The caller
 * must close the returned context.
 */
async function memberPage(browser, member) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await openConversation(page, member);
  return { context, page };
}

/** A bare socket.io client that speaks the chat server's request layer. */
async function bareSocket(member) {
  const socket = io(bench.chatUrl, {
    transports: ['websocket'],
    query: {
      __sails_io_sdk_version: '1.1.12',
      __sails_io_sdk_platform: 'browser',
      __sails_io_sdk_language: 'javascript',
    },
  });
  // Settles on whichever event comes first, so a refused connection rejects instead of leaving the
  // benchmark waiting.
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  // The method doubles as the event name, and resolve is passed as socket.io's acknowledgement
  // callback, so the promise yields the server's answer. An error answer resolves too; callers
  // have to look at its statusCode.
  const request = (method, path, data, params = {}) =>
    new Promise((resolve) => {
      const message = {
        ...(data ? { data } : {}),
        headers: { authorization: 'Bearer ' + member.token },
        method,
        params,
        url: bench.chatUrl + path,
      };
      socket.emit(method, message, resolve);
    });
  return { socket, request };
}

function chatMessage(from, to, text) {
  return {
    appId: APP_ID,
    loggedMemberId: from.id,
    conversationId: CONVERSATION,
    chattingMemberId: to.id,
    text,
    userName: '',
  };
}

/** Resolves with Date.now() on the page when a bubble with this text appears. */
function watchBubble(page, text) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        // The conversation must already be open on the page, because the observer attaches to this
        // element.
        const area = document.querySelector('app-chat .message-area');
        const seen = () =>
          [...area.querySelectorAll('.row .text')].some((t) => t.textContent === wanted);
        // The text is looked for on a change of the area, not at the start, so the watch has to
        // begin before the message is sent.
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            // Wall-clock time, because the send is stamped on another page and performance.now()
            // counts from each page's own start.
            resolve(Date.now());
          }
        });
        observer.observe(area, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
}

async function roundTrips(browser) {
  await reset();
  const a = await memberPage(browser, AVA);
  const b = await memberPage(browser, BEN);
  const app = [];
  try {
    for (let run = 0; run < bench.runs; run++) {
      // The random part keeps the text unique, so an older bubble can't end the watch early.
      const text = `round trip ${run} ${Math.random()}`;
      // Left unawaited on purpose: the watch is requested before the send, and its result is
      // collected after it.
      const arrived = watchBubble(b.page, text);
      // Setting the value by script fires no event, so an input event is dispatched for the app to
      // notice the text. The click waits for the next animation frame, and the time is taken just
      // before it, which leaves the typing out of the sample.
      const sentAt = await a.page.evaluate((t) => {
        const input = document.querySelector('app-chat .message-input');
        input.value = t;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        return new Promise((resolve) =>
          requestAnimationFrame(() => {
            const at = Date.now();
            document.querySelector('app-chat .send-button').click();
            resolve(at);
          }),
        );
      }, text);
      // Both stamps are whole milliseconds: a bubble at 1050 for a click at 1012 gives 38.
      app.push((await arrived) - sentAt);
    }
  } finally {
    await a.context.close();
    await b.context.close();
  }

  const { socket, request } = await bareSocket(AVA);
  const raw = [];
  try {
    await request('get', '/api/getConversation', undefined, {
      cmsUserId: OWNER,
      appId: APP_ID,
      conversationId: CONVERSATION,
    });
    for (let run = 0; run < bench.runs; run++) {
      const started = performance.now();
      const ack = await request('post', '/api/addChat', chatMessage(AVA, BEN, `raw ${run}`));
      raw.push(performance.now() - started);
      // A refusal can come back quickly and would pass for a good sample, so it aborts the
      // benchmark instead.
      if (ack?.statusCode >= 400) {
        throw new Error(`the bare emit was refused: ${JSON.stringify(ack)}`);
      }
    }
  } finally {
    socket.close();
  }
  printMedian('message round trip, A sends to bubble on B', app);
  printMedian('bare socket.io emit and acknowledgement (addChat)', raw);
  // The app's figure runs to the drawn bubble on the other page, the bare one to the sender's
  // acknowledgement: medians of 30 ms and 2 ms print 15.0.
  console.log(`ratio app / bare: ${(median(app) / median(raw)).toFixed(1)}`);
}

async function longHistory(browser) {
  // Senders alternate, starting with Ben at index 0, whose text reads "Message number 1".
  const history = Array.from({ length: 2000 }, (_, i) => ({
    member: i % 2 ? AVA.id : BEN.id,
    text: `Message number ${i + 1} of a long conversation`,
  }));
  await reset(history);
  const context = await freshContext(browser);
  const page = await context.newPage();
  const times = [];
  try {
    // This first opening is not timed. The samples come from reopening the conversation inside the
    // already loaded app.
    await openConversation(page, AVA);
    await page.waitForFunction(() => document.querySelectorAll('app-chat .row').length === 2000);
    for (let run = 0; run < bench.runs; run++) {
      await page.goBack();
      await page.waitForURL(/\/chatTemplate\/matchme$/);
      const tile = page.getByRole('button', { name: AVA.peer, exact: true });
      await tile.waitFor();
      // The click and the clock both run inside the page, so the driver's own round trips don't
      // count.
      const elapsed = await page.evaluate(
        (peer) =>
          new Promise((resolve) => {
            const started = performance.now();
            document.querySelector(`button[aria-label="${peer}"]`).click();
            const check = () => {
              const area = document.querySelector('app-chat .message-area');
              const rows = area ? area.querySelectorAll('.row').length : 0;
              // Scroll positions can be fractional, hence the 1-pixel tolerance: 39399.5 + 600
              // passes for a height of 40000. The area is tested first because it may not exist
              // yet just after the click.
              if (
                area &&
                rows === 2000 &&
                area.scrollTop + area.clientHeight >= area.scrollHeight - 1
              ) {
                resolve(performance.now() - started);
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          }),
        AVA.peer,
      );
      times.push(elapsed);
    }
  } finally {
    await context.close();
  }
  printMedian('open a 2,000-message conversation until scrolled to its bottom', times);
}

/**
 * Pushes `count` "chatmessage" events at 50 a second through the chat
 * stand-in's emit control, to `target` (a conversation's room, or every
 * socket when empty); resolves once all are sent.
 */
async function pushMessages(count, target, text) {
  const started = Date.now();
  let sent = 0;
  const pending = [];
  while (sent < count) {
    // The number due comes from the elapsed time, not from counting ticks, so a late timer is
    // caught up: after 130 ms 6 are due, and if 4 were sent, 2 go out now. The cap stops it at
    // count.
    const due = Math.min(count, Math.floor(((Date.now() - started) / 1000) * 50));
    while (sent < due) {
      const payload = { message: { member: BEN.id, text: `${text} ${sent++}` } };
      // The posts are collected, not awaited one by one, so a slow reply doesn't lower the rate.
      pending.push(
        fetch(`${bench.chatUrl}/__control/emit`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ event: 'chatmessage', payload, ...target }),
        }),
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await Promise.all(pending);
}

/**
 * 10 seconds at 50 messages a second.
 */
const STREAM = 500;

/** Frame times on the conversation page while 50 messages a second arrive for 10 s. */
async function appStream(browser) {
  // Puts back the seeded conversation, which longHistory replaced with 2,000 messages.
  await reset();
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await openConversation(page, AVA);
    // The conversation may already hold rows, so the wait below counts from here: with 3 rows, it
    // ends at 503.
    const before = await page.locator('app-chat .row').count();
    // Recording starts once the conversation is open and stops after the last row is in, so login
    // and page load stay out of the frame times.
    await startFrames(page);
    await pushMessages(STREAM, { conversationId: CONVERSATION }, 'stream');
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-chat .row').length >= n,
      before + STREAM,
      {
        timeout: 30_000,
      },
    );
    // The await matters: without it, the finally block would start closing the context while the
    // frames are still being read.
    return await stopFrames(page);
  } finally {
    await context.close();
  }
}

/** The same stream into the bare app, which lists each message's text. */
async function bareStream(browser) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(`${bare.url}?chat=${encodeURIComponent(bench.chatUrl)}`);
    await page.locator('mat-toolbar').waitFor();
    // Every socket hears the stream: wait until the page's is the one connected.
    for (let tries = 0; tries < 100; tries++) {
      const sockets = await (await fetch(`${bench.chatUrl}/__control/sockets`)).json();
      if (Array.isArray(sockets) && sockets.length === 1) {
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await startFrames(page);
    // The empty target addresses every socket, as the bare app opens no conversation. Its list
    // starts empty, so the wait is for 500 messages flat.
    await pushMessages(STREAM, {}, 'stream');
    await page.waitForFunction((n) => document.querySelectorAll('.message').length >= n, STREAM, {
      timeout: 30_000,
    });
    return await stopFrames(page);
  } finally {
    await context.close();
  }
}

/**
 * The two streams run one after the other, and each closes its context before returning, so
 * neither page draws while the other is measured.
 */
async function steadyStream(browser) {
  const app = await appStream(browser);
  const plain = await bareStream(browser);
  const line = (f) => `${f.count} frames, median ${f.median.toFixed(1)} ms`;
  console.log(`frames while 50 messages/s arrive for 10 s: app ${line(app)}; bare ${line(plain)}`);
  printRatio('conversation page frame p95 at 50 messages/s', app.p95, plain.p95);
  printRatio('conversation page longest frame at 50 messages/s', app.longest, plain.longest);
}

/**
 * One browser serves all three parts in turn, and it is closed even when one of them throws.
 */
const browser = await launchChromium();
try {
  await roundTrips(browser);
  await longHistory(browser);
  await steadyStream(browser);
} finally {
  await browser.close();
}
