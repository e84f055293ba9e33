import { installRealFetch, setupFamily3, startTestServer, type Family3, type StandIn } from '../support/standIn';

let standIn: StandIn;
let setup: Family3;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

beforeEach(() => {
  setup = setupFamily3(standIn);
});

/**
 * The presence of a body picks the method: with one it is a POST, without one a GET. The answer is
 * always parsed as JSON, so a route that replies with no content would make this throw.
 */
async function call(path: string, token: string, body?: object) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

const task = (id: string, fields: object = {}) => ({ id, title: id, assigneeId: 'u1', authorId: 'u1', done: false, ...fields });
/**
 * Holds all the fields the service requires of an event; overrides come last and win.
 */
const event = (id: string, fields: object = {}) => ({
  id,
  title: id,
  start: '2025-03-05T10:00:00.000Z',
  allDay: false,
  scope: 'family',
  visibility: 'family',
  authorId: 'u1',
  repeat: 'none',
  reminders: [],
  ...fields,
});

test('pushes get growing numbers; a pull gives what changed since the cursor, in order, with the family', async () => {
  const { anna } = setup;
  await call('/items', anna.token, { changes: [{ id: 'a', kind: 'task', data: task('a') }, { id: 'b', kind: 'task', data: task('b') }] });
  await call('/items', anna.token, { changes: [{ id: 'a', kind: 'task', deleted: true }] });
  const all = await call('/sync?since=0', anna.token);
  // a took number 1, b 2 and the deletion of a 3. A changed item moves to the end, so b now comes
  // first, and the deletion is still delivered as a marker.
  expect(all.body.items).toEqual([{ id: 'b', kind: 'task', data: task('b') }, { id: 'a', kind: 'task', deleted: true }]);
  expect(all.body.seq).toBe(3);
  expect(all.body.family.members).toHaveLength(3);
  expect((await call('/sync?since=2', anna.token)).body.items).toEqual([{ id: 'a', kind: 'task', deleted: true }]);
  expect((await call('/sync?since=x', anna.token)).status).toBe(422);
});

test('a malformed change refuses the whole request and stores nothing', async () => {
  // The first change is valid; the second fails because its data.id "c" differs from its id "b".
  // The list is checked in full before anything is stored, so a is not kept either.
  const answer = await call('/items', setup.anna.token, { changes: [{ id: 'a', kind: 'task', data: task('a') }, { id: 'b', kind: 'task', data: { id: 'c' } }] });
  expect(answer).toEqual({ status: 422, body: { detail: 'Некорректное изменение b' } });
  expect((await call('/sync?since=0', setup.anna.token)).body.items).toEqual([]);
});

test('a child changes what they wrote and ticks their own tasks; other changes come back refused', async () => {
  const { anna, zoya } = setup;
  const theirs = task('t1', { assigneeId: zoya.id, authorId: anna.id });
  await call('/items', anna.token, { changes: [{ id: 't1', kind: 'task', data: theirs }] });
  // Changes apply in order, each judged against what the previous ones left. The tick is accepted
  // because only done and doneAt differ; the new title is not, and its refusal carries the stored
  // record, already ticked. Shopping items are open to every member.
  const answer = await call('/items', zoya.token, {
    changes: [
      { id: 't1', kind: 'task', data: { ...theirs, done: true, doneAt: '2025-03-05T10:00:00.000Z' } },
      { id: 't1', kind: 'task', data: { ...theirs, title: 'другое' } },
      { id: 'z1', kind: 'task', data: task('z1', { authorId: zoya.id }) },
      { id: 'x1', kind: 'shop', data: { id: 'x1', title: 'Хлеб', list: 'Продукты', done: false, authorId: anna.id } },
    ],
  });
  expect(answer.body.rejected).toEqual([
    { id: 't1', kind: 'task', data: { ...theirs, done: true, doneAt: '2025-03-05T10:00:00.000Z' }, reason: 'Нет прав на это изменение' },
  ]);
  // Anna's push was number 1; the accepted changes took 2, 3 and 4, and the refused one took none.
  expect((await call('/sync?since=1', anna.token)).body.items.map((item: { id: string }) => item.id)).toEqual(['t1', 'z1', 'x1']);
});

test('comments are the server\'s own: added through their route, never replaced by a pushed event', async () => {
  const { anna, boris } = setup;
  await call('/items', anna.token, { changes: [{ id: 'e1', kind: 'event', data: event('e1') }] });
  const added = await call('/events/e1/comments', boris.token, { text: '  Заберу  ' });
  expect(added.body.comments).toEqual([{ id: expect.any(String), authorId: boris.id, text: 'Заберу', at: expect.any(String) }]);
  await call('/items', anna.token, { changes: [{ id: 'e1', kind: 'event', data: event('e1', { title: 'Новое', comments: [] }) }] });
  // The event was number 1, the comment 2 and the second push 3, so this cursor returns only the
  // last state. Its empty comments list was ignored.
  const [pulled] = (await call('/sync?since=2', anna.token)).body.items;
  expect(pulled.data).toMatchObject({ title: 'Новое', comments: added.body.comments });
  expect((await call('/events/nope/comments', anna.token, { text: 'x' })).status).toBe(404);
  expect((await call('/events/e1/comments', anna.token, { text: ' ' })).status).toBe(422);
});
