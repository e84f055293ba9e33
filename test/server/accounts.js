// Accounts and the family: sign-up with the e-mail check, sign-in, password reset, the
// profile, families, invitations and members. Messages are the service's own, in Russian.
const {
  normalizeEmail,
  hashPassword,
  passwordMatches,
  randomInviteCode,
  findUserByEmail,
  issueToken,
  sendMail,
  userView,
  familyView,
  profileView,
  createUser,
  addMember,
  createFamily,
  removeFromFamily,
} = require('./state');
const { HttpError, reply, fieldError } = require('./server');

/**
 * The refusal text in password() spells out the number 8 itself, while the name messages take
 * their limit from MAX_NAME.
 */
const MIN_PASSWORD = 8;
const MAX_NAME = 60;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An empty string passes here; only a missing or non-string value is a field error. Callers that
 * need content trim and test the result themselves.
 */
function text(body, field) {
  const value = body[field];
  if (typeof value !== 'string') throw fieldError(field, 'Field required');
  return value;
}

/**
 * Trims before both checks, so "   " counts as empty, and 60 characters with spaces around them
 * still fit.
 */
function name(body, field = 'name') {
  const value = text(body, field).trim();
  if (!value) throw new HttpError(422, 'Укажите название');
  if (value.length > MAX_NAME) throw new HttpError(422, `Не длиннее ${MAX_NAME} символов`);
  return value;
}

/**
 * Not trimmed, unlike names: spaces are part of the password and count towards its length.
 */
function password(body, field = 'password') {
  const value = text(body, field);
  if (value.length < MIN_PASSWORD) throw new HttpError(422, 'Пароль должен быть не короче 8 символов');
  return value;
}

/**
 * Normalizes first, so the pattern tests the same form that sign-up then stores.
 */
function email(body) {
  const value = normalizeEmail(text(body, 'email'));
  if (!EMAIL.test(value)) throw new HttpError(422, 'Некорректный адрес почты');
  return value;
}

/**
 * The Intl constructor throws a RangeError for a zone it doesn't know, so building a formatter is
 * the whole test. An undefined zone would pass as the default one, which is why PATCH /me checks
 * for a string first.
 */
function isValidTimeZone(zone) {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Only an explicit false blocks; a user without the flag counts as verified. The verify and resend
 * routes compare the same way.
 */
function requireVerified(user) {
  if (user.emailVerified === false) throw new HttpError(403, 'Сначала подтвердите почту');
}

function requireFamily(family) {
  if (!family) throw new HttpError(404, 'Вы не состоите в семье');
  return family;
}

/**
 * Looks within the given family only, so the id of a user from another family gives the same 404
 * as an unknown one.
 */
function memberOf(family, id) {
  const member = family.members.find((m) => m.userId === id);
  if (!member) throw new HttpError(404, 'Участник не найден');
  return member;
}

function accounts(app) {
  const { state } = app;

  app.route('POST', '/auth/register', ({ body }) => {
    const userName = text(body, 'name').trim();
    if (!userName) throw new HttpError(422, 'Укажите имя');
    if (userName.length > MAX_NAME) throw new HttpError(422, `Имя — не длиннее ${MAX_NAME} символов`);
    const address = email(body);
    const secret = password(body);
    const accepted = body.accepted;
    if (typeof accepted !== 'object' || accepted === null) throw fieldError('accepted', 'Field required');
    // Each consent must be literally true; 1 or "true" is refused.
    if (accepted.terms !== true || accepted.privacy !== true || accepted.consent !== true) {
      throw new HttpError(422, 'Нужно принять условия, политику и согласие на обработку данных');
    }
    // Runs after all the field checks and before createUser, so a refused sign-up leaves no user
    // and no mail behind.
    if (findUserByEmail(state, address)) throw new HttpError(409, 'Этот адрес уже зарегистрирован');
    const lang = typeof body.lang === 'string' ? body.lang : 'ru';
    const consent = { terms: true, privacy: true, consent: true, at: new Date().toISOString() };
    const user = createUser(state, { name: userName, email: address, password: secret, lang, consent });
    sendMail(state, user.email, 'verify');
    // The session starts before the mailed code is entered; requireVerified() is what holds an
    // unverified user back from creating or joining a family.
    return reply(201, { token: issueToken(state, user) });
  });

  app.route('POST', '/auth/login', ({ body }) => {
    const user = findUserByEmail(state, text(body, 'email'));
    // An unknown address and a wrong password give the same 401. The || stops at a missing user,
    // so passwordMatches() is never handed undefined.
    if (!user || !passwordMatches(user, text(body, 'password'))) throw new HttpError(401, 'Неверная почта или пароль');
    return { token: issueToken(state, user) };
  });

  // Answers alike for known and unknown addresses, so it tells nobody who has an account.
  app.route('POST', '/auth/forgot', ({ body }) => {
    // A malformed address still gets 422 from email(), before any lookup.
    const user = findUserByEmail(state, email(body));
    if (user) sendMail(state, user.email, 'reset');
    return undefined;
  });

  app.route('POST', '/auth/reset', ({ body }) => {
    const user = findUserByEmail(state, text(body, 'email'));
    const code = text(body, 'code');
    // Checked before the code is compared, so a too short password gives 422 and leaves the mailed
    // code usable for another try.
    const secret = password(body);
    const mailed = user ? app.lastCode(user.email, 'reset') : null;
    // One answer covers an unknown address, no reset mail and a wrong code.
    if (!user || !mailed || mailed !== code) throw new HttpError(400, 'Неверный или устаревший код');
    user.passwordHash = hashPassword(secret);
    // The code came by mail, so the address is proven; old sessions end with the old password.
    user.emailVerified = true;
    // Has to run before issueToken() below, or the new session would be deleted with the old ones.
    // Deleting from a Map while iterating over it is well defined.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    // Drops this user's reset mails and keeps the verification ones. It assigns a new array, so
    // code holding the old list must read state.mail again, as the polling in cli.mjs does.
    state.mail = state.mail.filter((mail) => !(mail.to === user.email && mail.kind === 'reset'));
    return { token: issueToken(state, user) };
  });

  app.route('POST', '/auth/verify', (ctx) => {
    const { user } = ctx.auth();
    const code = text(ctx.body, 'code');
    // For a user already verified the code is not compared, so repeating the request just returns
    // the profile.
    if (user.emailVerified === false) {
      if (app.lastCode(user.email, 'verify') !== code) throw new HttpError(400, 'Неверный код');
      user.emailVerified = true;
    }
    return profileView(state, user);
  });

  app.route('POST', '/auth/resend', (ctx) => {
    const { user } = ctx.auth();
    if (user.emailVerified !== false) throw new HttpError(409, 'Почта уже подтверждена');
    sendMail(state, user.email, 'verify');
    return undefined;
  });

  app.route('POST', '/auth/logout', (ctx) => {
    const { token } = ctx.auth();
    // Ends only the session that made the request; the user's other tokens stay valid.
    state.tokens.delete(token);
    return undefined;
  });

  // A signing-out device asks the service to stop pushing to it.
  app.route('POST', '/push-token/delete', (ctx) => {
    const { user } = ctx.auth();
    const token = text(ctx.body, 'token');
    // Deletes only while the token still belongs to the caller. If another user has since
    // registered on that phone, a late request from the previous one changes nothing, and the
    // answer is the same.
    if (state.pushTokens.get(token) === user.id) state.pushTokens.delete(token);
    return undefined;
  });

  app.route('GET', '/me', (ctx) => profileView(state, ctx.auth().user));

  app.route('PATCH', '/me', (ctx) => {
    const { user } = ctx.auth();
    const { body } = ctx;
    // Changes are gathered here and applied together at the end, so one bad field leaves the user
    // untouched: a valid name sent with an unknown tz gives 422 and the old name stays. An absent
    // field means "keep"; null counts as present and is refused.
    const changes = {};
    if (body.name !== undefined) {
      const value = text(body, 'name').trim();
      if (!value) throw new HttpError(422, 'Укажите имя');
      if (value.length > MAX_NAME) throw new HttpError(422, `Имя — не длиннее ${MAX_NAME} символов`);
      changes.name = value;
    }
    if (body.notifyFamily !== undefined) {
      if (typeof body.notifyFamily !== 'boolean') throw fieldError('notifyFamily', 'Input should be a valid boolean');
      changes.notifyFamily = body.notifyFamily;
    }
    if (body.tz !== undefined) {
      if (typeof body.tz !== 'string' || !isValidTimeZone(body.tz)) throw new HttpError(422, 'Неизвестный часовой пояс');
      changes.tz = body.tz;
    }
    Object.assign(user, changes);
    return profileView(state, user);
  });

  app.route('DELETE', '/me', (ctx) => {
    const { user, family } = ctx.auth();
    if (family) removeFromFamily(state, family, user.id);
    // state.tokens maps a token to a user id, so sessions left here would point at a user who no
    // longer exists.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    state.users.delete(user.id);
    return undefined;
  });

  app.route('POST', '/family', (ctx) => {
    const { user, family } = ctx.auth();
    // The order decides the answer: an unverified address gives 403, then a bad name 422, then an
    // existing family 409.
    requireVerified(user);
    const familyName = name(ctx.body);
    if (family) throw new HttpError(409, 'Вы уже состоите в семье');
    return reply(201, familyView(state, createFamily(state, user, familyName)));
  });

  app.route('POST', '/family/join', (ctx) => {
    const { user, family } = ctx.auth();
    requireVerified(user);
    // The app sends the code as typed (dashes and spaces included).
    const code = text(ctx.body, 'code').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    // The lookup needs the exact key: "ab-12 cd" has become "AB12CD" by now.
    const invite = state.invites.get(code);
    const target = invite ? state.families.get(invite.familyId) : undefined;
    // An invitation whose family no longer exists is answered like an unknown code.
    if (!invite || !target) throw new HttpError(404, 'Приглашение не найдено или уже использовано');
    // Checked before the invitation is deleted, so someone already in a family doesn't use it up.
    if (family) throw new HttpError(409, 'Вы уже состоите в семье');
    // An invitation works once. Whether the newcomer is an adult was fixed by whoever issued it,
    // not by the joiner.
    state.invites.delete(code);
    addMember(state, target, user, { role: 'member', isAdult: invite.isAdult });
    return familyView(state, target);
  });

  app.route('POST', '/family/leave', (ctx) => {
    const { user, family } = ctx.auth();
    removeFromFamily(state, requireFamily(family), user.id);
    return undefined;
  });

  app.route('POST', '/family/invite', (ctx) => {
    const { user, family } = ctx.auth();
    const own = requireFamily(family);
    if (typeof ctx.body.isAdult !== 'boolean') throw fieldError('isAdult', 'Input should be a valid boolean');
    let code = randomInviteCode();
    // Draws again on a collision, since set() would overwrite another open invitation.
    while (state.invites.has(code)) code = randomInviteCode();
    state.invites.set(code, { code, familyId: own.id, isAdult: ctx.body.isAdult, createdBy: user.id });
    return reply(201, { code, url: `${app.url ?? 'http://127.0.0.1'}/join/${code}` });
  });

  app.route('PATCH', '/family/members/:id', (ctx) => {
    const { user, family } = ctx.auth();
    const own = requireFamily(family);
    // Relations are set by the family's adults, for anyone in it.
    if (!memberOf(own, user.id).isAdult) throw new HttpError(403, 'Роль может задать только взрослый');
    const member = memberOf(own, ctx.params.id);
    const relation = ctx.body.relation;
    if (relation !== null && typeof relation !== 'string') throw fieldError('relation', 'Input should be a valid string');
    // null and blank text both clear the relation: "  " is stored as null, " папа " as "папа". A
    // missing field is neither null nor a string, so it was refused above.
    const trimmed = relation === null ? '' : relation.trim();
    if (trimmed.length > MAX_NAME) throw new HttpError(422, `Не длиннее ${MAX_NAME} символов`);
    member.relation = trimmed === '' ? null : trimmed;
    return familyView(state, own);
  });

  app.route('DELETE', '/family/members/:id', (ctx) => {
    const { user, family } = ctx.auth();
    const own = requireFamily(family);
    if (own.creatorId !== user.id) throw new HttpError(403, 'Удалять участников может только создатель семьи');
    if (ctx.params.id === user.id) throw new HttpError(400, 'Себя удалить нельзя: выйдите из семьи');
    // Called for its 404 alone; the returned member isn't needed.
    memberOf(own, ctx.params.id);
    removeFromFamily(state, own, ctx.params.id);
    return familyView(state, own);
  });

  // Takes the plain password separately because the user record keeps a hash, and a test may need
  // the original to sign in. Each call issues a token, so the person comes back already signed in.
  const person = (user, secret) => ({ id: user.id, email: user.email, password: secret, token: issueToken(state, user), user: userView(user) });

  // Two verified adults in one family: Анна created it, Борис joined.
  function familyState() {
    const anna = createUser(state, { name: 'Анна', email: 'anna@example.test', password: 'anna-password', emailVerified: true });
    const boris = createUser(state, { name: 'Борис', email: 'boris@example.test', password: 'boris-password', emailVerified: true });
    const family = createFamily(state, anna, 'Семья');
    addMember(state, family, boris, { role: 'member', isAdult: true });
    return {
      anna: person(anna, 'anna-password'),
      boris: person(boris, 'boris-password'),
      family: { id: family.id, name: family.name },
    };
  }

  // The function is registered, not run: its users exist only once the state is asked for by name.
  app.defineState('family', familyState);

  // The family above, and Вера: verified, in no family yet, with an open adult invitation to it.
  app.defineState('newcomer', () => {
    // Reuses the builder directly, then writes the invitation into state with the same fields as
    // the invite route, so the returned code works with POST /family/join.
    const setup = familyState();
    const vera = createUser(state, { name: 'Вера', email: 'vera@example.test', password: 'vera-password', emailVerified: true });
    const invite = randomInviteCode();
    state.invites.set(invite, { code: invite, familyId: setup.family.id, isAdult: true, createdBy: setup.anna.id });
    return { ...setup, vera: person(vera, 'vera-password'), invite };
  });
}

module.exports = { accounts };
