/* eslint-disable @typescript-eslint/no-require-imports -- the task and the session load once the stand-in's address is known */
import { installRealFetch, sendPush, startTestServer, type StandIn } from '../../test/support/standIn';
import { phone } from '../../test/support/mocks/notificationService';
import { defineBackgroundTask } from './backgroundTask';

/**
 * Types only: `typeof import` is erased and loads nothing, so the real loading stays with the
 * `require` calls in `beforeAll`.
 */
type PushTaskModule = typeof import('./pushTask');
type Session = typeof import('@/data/session');

// Jest lifts this above the imports, so the module under test gets the mock when it loads. The
// handler is never run by a background service here; the tests call it directly.
jest.mock('./backgroundTask', () => ({ defineBackgroundTask: jest.fn() }));

let standIn: StandIn;
let task: PushTaskModule;
let session: Session;
type Person = { id: string; email: string; password: string };
let anna: Person;
let people: { anna: Person; boris: Person };

// The order matters: the address exists only once the server has started, and it must be in the
// environment before the first `require`. Both modules come from the same registry, so the session
// signed in here is the one the task reads its token from.
beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = standIn.apiUrl;
  task = require('./pushTask');
  session = require('@/data/session');
});

afterAll(() => standIn.close());

beforeEach(async () => {
  people = standIn.server.setup('family') as typeof people;
  anna = people.anna;
  // The sign-in sends the time zone in the background; its answer must not end the session later.
  standIn.server.injectFault({ path: '/me', method: 'PATCH', kind: 'status', status: 500 });
  await session.signIn(anna.email, anna.password);
});

// Real timers are restored here and not in the test that fakes them, so that a failure there
// cannot leave the later tests with a stopped clock.
afterEach(() => {
  session.signOutLocal();
  jest.useRealTimers();
});

describe('reading an incoming message', () => {
  const defaults = { fallbackTitle: 'Ормо', fallbackBody: 'Новое в семье' };
  // Each row holds a name, the message and the payload expected. The fields come from one place
  // only: from `data` if it has a usable id, otherwise from the top level. With id "7" on top and
  // an empty id below, the lower title and type are dropped too, and the missing body takes the
  // default instead of being mixed in.
  test.each<[string, unknown, ReturnType<PushTaskModule['parsePushPayload']>]>([
    ['under its data', { data: { msgId: '42', type: 'event' } }, { msgId: '42', type: 'event', ...defaults }],
    ['under its data, with fallbacks', { data: { msgId: '42', fallbackTitle: 'Анна', fallbackBody: 'Новое дело' } }, { msgId: '42', fallbackTitle: 'Анна', fallbackBody: 'Новое дело' }],
    ['as JSON text in "dataString"', { data: { dataString: '{"msgId":"42","type":"task"}' } }, { msgId: '42', type: 'task', ...defaults }],
    ['at its top level', { msgId: '7', type: 'event' }, { msgId: '7', type: 'event', ...defaults }],
    [
      'an empty id under data falls to the top level, with the top level\'s own fallbacks',
      { msgId: '7', fallbackTitle: 'Сверху', data: { msgId: '', fallbackTitle: 'Снизу', type: 'event' } },
      { msgId: '7', fallbackTitle: 'Сверху', fallbackBody: 'Новое в семье' },
    ],
    ['empty texts take the defaults; an empty type is none', { data: { msgId: '42', type: '', fallbackTitle: '', fallbackBody: 5 } }, { msgId: '42', ...defaults }],
    ['a "notification" field that is plain text does not stop it', { notification: 'x', data: { msgId: '42' } }, { msgId: '42', ...defaults }],
    ['an id of "." at data falls to the top level', { msgId: '8', data: { msgId: '.' } }, { msgId: '8', ...defaults }],
  ])('%s', (_, message, expected) => {
    // `toEqual` treats a missing `type` and an undefined one alike, so these rows do not tell the
    // two apart.
    expect(task.parsePushPayload(message)).toEqual(expected);
  });

  // Null means that the message is not for this task, and `handlePushMessage` then stops before
  // any request. An id must be text, so 42 is not converted. A notification part of its own or an
  // `actionIdentifier` rules a message out even when it has a good id, and a `dataString` must
  // parse to an object, not to a list or a text.
  test.each<[string, unknown]>([
    ['a number as the only id', { data: { msgId: 42 } }],
    ['a message with a notification part of its own', { notification: { title: 'x' }, data: { msgId: '42' } }],
    ['a response to a tapped notification', { actionIdentifier: 'default', notification: 'x', msgId: '42' }],
    ['"." as the id', { msgId: '.' }],
    ['".." as the id', { data: { msgId: '..' } }],
    ['"dataString" that is not JSON', { data: { dataString: '{"msgId":' } }],
    ['"dataString" that holds a list', { data: { dataString: '[{"msgId":"42"}]' } }],
    ['"dataString" that holds a text', { data: { dataString: '"42"' } }],
    ['a data list', { data: [{ msgId: '42' }] }],
    ['no id anywhere', { data: { type: 'event' } }],
    ['null', null],
    ['a text', 'msgId'],
    ['a list', [{ msgId: '42' }]],
    ['nothing', undefined],
  ])('ignores %s', (_, message) => {
    expect(task.parsePushPayload(message)).toBeNull();
  });
});

describe("reading the server's text", () => {
  // Title and body are required: without either the whole answer is null, which makes the task
  // show its fallbacks. Data is optional, and anything but an object becomes `{}`, so the task can
  // spread it without adding list indexes as keys.
  test.each<[string, unknown, ReturnType<PushTaskModule['parsePushText']>]>([
    ['title, body and data', { title: 'T', body: 'B', data: { eventId: 'e1' } }, { title: 'T', body: 'B', data: { eventId: 'e1' } }],
    ['no data', { title: 'T', body: 'B' }, { title: 'T', body: 'B', data: {} }],
    ['data that is a list', { title: 'T', body: 'B', data: ['e1'] }, { title: 'T', body: 'B', data: {} }],
    ['data that is null', { title: 'T', body: 'B', data: null }, { title: 'T', body: 'B', data: {} }],
    ['an empty title', { title: '', body: 'B' }, null],
    ['no body', { title: 'T' }, null],
    ['a number as the body', { title: 'T', body: 1 }, null],
    ['a list', [{ title: 'T', body: 'B' }], null],
    ['null', null, null],
  ])('%s', (_, answer, expected) => {
    expect(task.parsePushText(answer)).toEqual(expected);
  });
});

describe('the task', () => {
  // The log also holds the requests of the sign-in, so the tests look only at the message
  // addresses.
  const messageRequests = () => standIn.server.requests.filter((r) => r.path.startsWith('/push/messages/'));
  const messagePaths = () => messageRequests().map((r) => r.path);

  // Both calls were made while `beforeAll` loaded the module, before any test ran. The check on
  // the function itself makes sure that the handler given to the service is the one the other
  // tests call.
  test('is defined with the background service and registered for push messages when the module loads', () => {
    expect(defineBackgroundTask).toHaveBeenCalledWith('ormo-push-fetch', task.handlePushMessage);
    expect(phone.registeredTasks).toEqual(['ormo-push-fetch']);
  });

  test('fetches the text with the session token and shows it at once on the family channel', async () => {
    // The push carries the id and the type but not the text, so the title, the body and `eventId`
    // shown below can only come from the fetch.
    const push = sendPush(standIn, anna.id, { title: 'Новое событие', body: 'Борис добавил «Врач»', data: { eventId: 'e1' }, type: 'event' });
    await task.handlePushMessage(push);
    expect(phone.channels.get('family')).toEqual({ id: 'family', name: 'Новое в семье' });
    expect(phone.shown).toEqual([
      {
        id: push.data.msgId,
        title: 'Новое событие',
        body: 'Борис добавил «Врач»',
        data: { type: 'event', msgId: push.data.msgId, eventId: 'e1' },
        channelId: 'family',
      },
    ]);
    const [request] = messageRequests();
    expect(request.headers.authorization).toBe(`Bearer ${session.getAuth().token}`);
    // A plain GET without a body, so it declares no content type.
    expect(request.headers['content-type']).toBeUndefined();
  });

  // The data starts with the push's own type and id, and the fetched data is spread over it:
  // `event` becomes `task` and the id becomes `other`. The notification's identifier is taken from
  // the push alone. The push is also wrapped in `dataString`, so this runs that form through the
  // whole task.
  test('fetched fields take the place of the type and the id in the data, never of the identifier', async () => {
    const push = sendPush(standIn, anna.id, { title: 'T', body: 'B', data: { msgId: 'other', type: 'task', extra: 1 }, type: 'event' });
    await task.handlePushMessage({ data: { dataString: JSON.stringify(push.data) } });
    expect(phone.shown[0].id).toBe(push.data.msgId);
    expect(phone.shown[0].data).toEqual({ type: 'task', msgId: 'other', extra: 1 });
  });

  test('an id with a slash or a blank goes as one encoded path segment', async () => {
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query, so the request would name a different address.
    await task.handlePushMessage({ data: { msgId: 'a/b c?d' } });
    expect(messagePaths()).toEqual(['/push/messages/a%2Fb%20c%3Fd']);
    // Unknown to the server: nothing is shown.
    expect(phone.shown).toEqual([]);
  });

  // Three statuses that `fetchPushText` turns into "refused" rather than null. The difference
  // matters: null shows the fallbacks, while a refusal must show nothing at all. `arrange` runs
  // after the push is made because its path contains the new message's id.
  test.each<[string, 'anna' | 'boris', (path: string) => void]>([
    ["another user's message (404)", 'boris', () => {}],
    ['an ended session (401)', 'anna', () => standIn.server.state.tokens.clear()],
    ['a forbidden message (403)', 'anna', (path) => standIn.server.injectFault({ path, kind: 'status', status: 403, detail: 'Нет доступа' })],
  ])('shows nothing for %s, and keeps the session on the phone', async (_, addressee, arrange) => {
    const push = sendPush(standIn, people[addressee].id, { title: 'T', body: 'B' });
    arrange(`/push/messages/${push.data.msgId}`);
    await task.handlePushMessage(push);
    expect(messagePaths()).toHaveLength(1);
    expect(phone.shown).toEqual([]);
    // The 401 row is the telling one: the server has forgotten the token, yet the phone keeps it,
    // because the task calls `fetch` directly and leaves the session alone.
    expect(session.getAuth().token).not.toBeNull();
  });

  // Four routes to a null text: a status outside 200 to 299, an empty title turned down by
  // `parsePushText`, a `JSON.parse` that throws, and a `fetch` that rejects. Each fallback is
  // replaced by its default separately, so a push with only a title shows "Анна" above the default
  // body.
  test.each<[string, (path: string) => void, { fallbackTitle?: string; fallbackBody?: string }, [string, string]]>([
    ['a server error', (path) => standIn.server.injectFault({ path, kind: 'status', status: 500 }), {}, ['Ормо', 'Новое в семье']],
    ['an answer without a title', (path) => standIn.server.injectFault({ path, kind: 'status', status: 200, body: { title: '', body: 'B' } }), {}, ['Ормо', 'Новое в семье']],
    ['an answer that is not JSON', (path) => standIn.server.injectFault({ path, kind: 'status', status: 200, text: '<html>' }), { fallbackTitle: 'Анна' }, ['Анна', 'Новое в семье']],
    ['a dropped connection', (path) => standIn.server.injectFault({ path, kind: 'drop' }), { fallbackTitle: 'Анна', fallbackBody: 'Новое дело' }, ['Анна', 'Новое дело']],
  ])('after %s shows the fallbacks', async (_, arrange, fallbacks, [title, body]) => {
    const push = sendPush(standIn, anna.id, { title: 'T', body: 'B', type: 'task', ...fallbacks });
    arrange(`/push/messages/${push.data.msgId}`);
    await task.handlePushMessage(push);
    // Without a fetched text the data holds just what the push itself said.
    expect(phone.shown.map((n) => [n.id, n.title, n.body, n.data])).toEqual([[push.data.msgId, title, body, { type: 'task', msgId: push.data.msgId }]]);
    // One request even after a failure: the task does not try again.
    expect(messagePaths()).toHaveLength(1);
  });

  test('gives up on the text after 8 s and shows the fallbacks', async () => {
    const push = sendPush(standIn, anna.id, { title: 'T', body: 'B' });
    const stall = standIn.server.injectFault({ path: `/push/messages/${push.data.msgId}`, kind: 'stall' });
    // Switched on only now, so that the server calls above run on real time, but before the task
    // starts, so that its time limit is set on the fake clock. The three functions left real are
    // ones that Node's own network code depends on; faked, the request might never reach the
    // server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = task.handlePushMessage(push);
    // The clock may move only when the request is under way, otherwise the advance could pass
    // before there is a limit to run out.
    await stall.reached;
    // One millisecond short of `PUSH_FETCH_TIMEOUT_MS`: 7999 shows nothing yet, and the single
    // step to 8000 ends the wait. This pins the limit from both sides.
    jest.advanceTimersByTime(7999);
    await Promise.resolve();
    expect(phone.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    await done;
    expect(phone.shown.map((n) => [n.title, n.body])).toEqual([['Ормо', 'Новое в семье']]);
  });

  // The task has to stop before the fetch. `fetchPushText` without a token gives null, which on
  // its own would lead to the fallbacks being shown on a signed-out phone.
  test('signed out: no request and nothing shown', async () => {
    session.signOutLocal();
    await task.handlePushMessage(sendPush(standIn, anna.id, { title: 'T', body: 'B' }));
    expect(messagePaths()).toEqual([]);
    expect(phone.shown).toEqual([]);
  });

  test('a notification service that refuses drops the message without a failure', async () => {
    phone.failing.add('showNow');
    await expect(task.handlePushMessage(sendPush(standIn, anna.id, { title: 'T', body: 'B' }))).resolves.toBeUndefined();
    // A new set rather than an addition: `showNow` works again, so this second message fails at
    // the earlier step, setting the channel. In both cases the promise must resolve, since nothing
    // in the background would handle a rejection.
    phone.failing = new Set(['setChannel']);
    await expect(task.handlePushMessage(sendPush(standIn, anna.id, { title: 'T', body: 'B' }))).resolves.toBeUndefined();
    expect(phone.shown).toEqual([]);
  });
});
