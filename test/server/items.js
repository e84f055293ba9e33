// The item half of the service: pushed changes (POST "/items"), pulls since a cursor
// (GET "/sync?since="), and comments on events. Items live per family, each change numbered by
// the family's growing `seq`; one member's change reaches the others through their pulls.
const { createUser, createFamily, addMember, issueToken, userView, familyView } = require('./state');
const { HttpError } = require('./server');

const KINDS = ['event', 'task', 'birthday', 'shop'];
const NO_RIGHT = 'Нет прав на это изменение';

/**
 * The family's items: `byId` id -> { id, kind, data } or { id, kind, deleted: true }, each with
 * its `seq`, kept in the order of their last change; `log` holds every accepted change.
 */
function itemsOf(family) {
  family.store.items ??= { seq: 0, byId: new Map(), log: [] };
  return family.store.items;
}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value) => typeof value === 'string';
const flag = (value) => typeof value === 'boolean';
const moment = (value) => text(value) && !Number.isNaN(Date.parse(value));

// The fields the service insists on; the app's own checks are stricter.
const REQUIRED = {
  event: { title: text, start: moment, allDay: flag, scope: text, visibility: text, authorId: text, repeat: text, reminders: Array.isArray },
  task: { title: text, assigneeId: text, authorId: text, done: flag },
  birthday: { ownerId: text, name: text, month: Number.isInteger, day: Number.isInteger },
  shop: { title: text, list: text, done: flag, authorId: text },
};

/** Why a change cannot be read at all (the whole request is refused then), or null. */
function malformed(change) {
  if (!isRecord(change) || !text(change.id) || change.id === '' || !KINDS.includes(change.kind)) return 'Некорректное изменение';
  if (change.deleted === true) return null;
  const { data } = change;
  if (!isRecord(data) || data.id !== change.id) return `Некорректное изменение ${change.id}`;
  for (const [field, check] of Object.entries(REQUIRED[change.kind])) {
    if (!check(data[field])) return `Некорректное поле ${field} у ${change.id}`;
  }
  return null;
}

function view(record) {
  return record.deleted ? { id: record.id, kind: record.kind, deleted: true } : { id: record.id, kind: record.kind, data: record.data };
}

// Every member changes shopping items; adults change anything; a child changes what they
// wrote, and ticks off a task assigned to them.
function mayChange(member, change, record) {
  if (change.kind === 'shop' || member.isAdult) return true;
  const current = record && !record.deleted ? record.data : null;
  if (!current) return change.deleted === true || change.data.authorId === member.userId;
  if (current.authorId === member.userId) return change.deleted === true || change.data.authorId === member.userId;
  if (change.kind !== 'task' || change.deleted === true || current.assigneeId !== member.userId) return false;
  const { done: _d, doneAt: _a, ...before } = current;
  const { done: _nd, doneAt: _na, ...after } = change.data;
  return JSON.stringify(before) === JSON.stringify(after);
}

/** Stores a change as the family's next `seq`; `by` is the user who made it. */
function putChange(family, change, by) {
  const items = itemsOf(family);
  const record = items.byId.get(change.id);
  items.seq += 1;
  let next;
  if (change.deleted === true) next = { id: change.id, kind: change.kind, deleted: true, seq: items.seq };
  else {
    // Comments are the service's own: a pushed event never replaces them.
    const { comments: _sent, ...data } = change.data;
    const comments = record && !record.deleted ? record.data.comments : undefined;
    next = { id: change.id, kind: change.kind, data: comments ? { ...data, comments } : data, seq: items.seq };
  }
  items.byId.delete(change.id);
  items.byId.set(change.id, next);
  items.log.push({ ...view(next), seq: next.seq, by });
  return next;
}

function requireFamily(family) {
  if (!family) throw new HttpError(404, 'Вы не состоите в семье');
  return family;
}

function items(app) {
  const { state } = app;

  /**
   * Tests may refuse pushes by their content, as a validating server does: a function of one
   * change giving { status, detail } to refuse the whole request that carries it, or null.
   */
  app.refuseChange = null;

  app.route('POST', '/items', (ctx) => {
    const { user, family } = ctx.auth();
    const own = requireFamily(family);
    const { changes } = ctx.body;
    if (!Array.isArray(changes)) throw new HttpError(422, 'Нет списка изменений');
    for (const change of changes) {
      const problem = malformed(change);
      if (problem) throw new HttpError(422, problem);
      const refusal = app.refuseChange?.(change);
      if (refusal) throw new HttpError(refusal.status, refusal.detail);
    }
    const member = own.members.find((m) => m.userId === user.id);
    const store = itemsOf(own);
    const rejected = [];
    for (const change of changes) {
      const record = store.byId.get(change.id);
      if (record && record.kind !== change.kind) {
        rejected.push({ ...view(record), reason: 'Изменение другого вида с тем же id' });
      } else if (!mayChange(member, change, record)) {
        rejected.push({ ...(record ? view(record) : { id: change.id, kind: change.kind, deleted: true }), reason: NO_RIGHT });
      } else putChange(own, change, user.id);
    }
    return { rejected };
  });

  app.route('GET', '/sync', (ctx) => {
    const { family } = ctx.auth();
    const own = requireFamily(family);
    const since = Number(ctx.query.get('since') ?? '0');
    if (!Number.isFinite(since) || since < 0) throw new HttpError(422, 'Некорректный курсор');
    const store = itemsOf(own);
    const found = [];
    for (const record of store.byId.values()) if (record.seq > since) found.push(view(record));
    return { items: found, seq: store.seq, family: familyView(state, own) };
  });

  app.route('POST', '/events/:id/comments', (ctx) => {
    const { user, family } = ctx.auth();
    const own = requireFamily(family);
    const record = itemsOf(own).byId.get(ctx.params.id);
    if (!record || record.kind !== 'event' || record.deleted) throw new HttpError(404, 'Событие не найдено');
    if (!text(ctx.body.text) || ctx.body.text.trim() === '') throw new HttpError(422, 'Напишите комментарий');
    state.lastId += 1;
    const comment = { id: `c${state.lastId}`, authorId: user.id, text: ctx.body.text.trim(), at: new Date().toISOString() };
    const comments = [...(record.data.comments ?? []), comment];
    const store = itemsOf(own);
    store.seq += 1;
    const next = { ...record, data: { ...record.data, comments }, seq: store.seq };
    store.byId.delete(record.id);
    store.byId.set(record.id, next);
    store.log.push({ ...view(next), seq: next.seq, by: user.id });
    return { comments };
  });

  // Three verified members in one family: Анна created it, Борис joined, and their child Зоя.
  app.defineState('family3', () => {
    const anna = createUser(state, { name: 'Анна', email: 'anna@example.test', password: 'anna-password', emailVerified: true });
    const boris = createUser(state, { name: 'Борис', email: 'boris@example.test', password: 'boris-password', emailVerified: true });
    const zoya = createUser(state, { name: 'Зоя', email: 'zoya@example.test', password: 'zoya-password', emailVerified: true });
    const family = createFamily(state, anna, 'Семья');
    addMember(state, family, boris, { role: 'member', isAdult: true });
    addMember(state, family, zoya, { role: 'member', isAdult: false });
    const person = (user, secret) => ({ id: user.id, email: user.email, password: secret, token: issueToken(state, user), user: userView(user) });
    return {
      anna: person(anna, 'anna-password'),
      boris: person(boris, 'boris-password'),
      zoya: person(zoya, 'zoya-password'),
      family: { id: family.id, name: family.name },
    };
  });
}

/** The live items of a family as the service holds them: id -> { kind, data }. */
function liveItems(state, familyId) {
  const family = state.families.get(familyId);
  const result = new Map();
  if (!family) return result;
  for (const record of itemsOf(family).byId.values()) if (!record.deleted) result.set(record.id, { kind: record.kind, data: record.data });
  return result;
}

module.exports = { items, itemsOf, putChange, liveItems };
