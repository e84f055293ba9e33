// The stand-in server's whole memory: accounts, sessions, families, invitations and the mail
// it "sent". Plain objects, so the tests and the route modules can read and change them.
const crypto = require('node:crypto');

const MEMBER_COLORS = ['#5B8DEF', '#F28B50', '#4CC38A', '#E5679F', '#9B7BEA', '#F2C94C', '#45B5C4', '#EB5757'];
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function createState() {
  return {
    /** @type {Map<string, any>} id -> user record (with passwordHash, consent, tz, familyId) */
    users: new Map(),
    /** @type {Map<string, string>} bearer token -> user id */
    tokens: new Map(),
    /** @type {Map<string, any>} id -> family record { id, name, creatorId, members, store } */
    families: new Map(),
    /** @type {Map<string, any>} invitation code -> { code, familyId, isAdult, createdBy } */
    invites: new Map(),
    /** @type {Map<string, string>} device push token -> user id */
    pushTokens: new Map(),
    /** @type {Map<string, { provider: string, fetch: boolean }>} device push token -> how it was registered */
    pushDevices: new Map(),
    /** @type {Map<string, { userId: string, title: string, body: string, data: object }>} message id -> message */
    pushMessages: new Map(),
    /** @type {{ to: string, kind: 'verify' | 'reset', code: string }[]} every mail, oldest first */
    mail: [],
    lastId: 0,
  };
}

function resetState(state) {
  Object.assign(state, createState());
}

function nextId(state, prefix) {
  state.lastId += 1;
  return `${prefix}${state.lastId}`;
}

function normalizeEmail(email) {
  return String(email).trim().toLowerCase();
}

function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  return `${salt}:${crypto.createHash('sha256').update(`${salt}:${password}`).digest('hex')}`;
}

function passwordMatches(user, password) {
  const [salt] = user.passwordHash.split(':');
  return hashPassword(password, salt) === user.passwordHash;
}

function randomDigits(count) {
  let code = '';
  for (let i = 0; i < count; i += 1) code += String(crypto.randomInt(10));
  return code;
}

function randomInviteCode() {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
  return code;
}

function findUserByEmail(state, email) {
  const wanted = normalizeEmail(email);
  for (const user of state.users.values()) if (user.email === wanted) return user;
  return null;
}

function issueToken(state, user) {
  const token = crypto.randomBytes(24).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

function userByToken(state, token) {
  const id = token ? state.tokens.get(token) : undefined;
  return id ? (state.users.get(id) ?? null) : null;
}

function familyOf(state, user) {
  return user && user.familyId ? (state.families.get(user.familyId) ?? null) : null;
}

function sendMail(state, to, kind) {
  const code = randomDigits(6);
  state.mail.push({ to, kind, code });
  return code;
}

function lastMail(state, email, kind) {
  const to = normalizeEmail(email);
  for (let i = state.mail.length - 1; i >= 0; i -= 1) {
    const mail = state.mail[i];
    if (mail.to === to && (!kind || mail.kind === kind)) return mail;
  }
  return null;
}

// What the app sees of a user and of a family.
function userView(user) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    emailVerified: user.emailVerified,
    notifyFamily: user.notifyFamily,
  };
}

function familyView(state, family) {
  return {
    id: family.id,
    name: family.name,
    members: family.members.map((member) => ({
      id: member.userId,
      name: state.users.get(member.userId)?.name ?? '',
      color: member.color,
      role: member.role,
      isAdult: member.isAdult,
      relation: member.relation,
    })),
  };
}

function profileView(state, user) {
  const family = familyOf(state, user);
  return { user: userView(user), family: family ? familyView(state, family) : null };
}

function createUser(state, { name, email, password, emailVerified = false, lang = 'ru', consent = null }) {
  const user = {
    id: nextId(state, 'u'),
    name,
    email: normalizeEmail(email),
    passwordHash: hashPassword(password),
    emailVerified,
    notifyFamily: true,
    lang,
    consent,
    tz: null,
    familyId: null,
  };
  state.users.set(user.id, user);
  return user;
}

function addMember(state, family, user, { role = 'member', isAdult = true } = {}) {
  family.members.push({
    userId: user.id,
    role,
    isAdult,
    relation: null,
    color: MEMBER_COLORS[family.members.length % MEMBER_COLORS.length],
  });
  user.familyId = family.id;
}

function createFamily(state, creator, name) {
  // `store` is per-family room for the other route modules (items, comments, ...).
  const family = { id: nextId(state, 'f'), name, creatorId: creator.id, members: [], store: {} };
  state.families.set(family.id, family);
  addMember(state, family, creator, { role: 'admin', isAdult: true });
  return family;
}

// A member who leaves or is removed; the family goes when its last member does.
function removeFromFamily(state, family, userId) {
  family.members = family.members.filter((member) => member.userId !== userId);
  const user = state.users.get(userId);
  if (user) user.familyId = null;
  if (family.members.length === 0) {
    state.families.delete(family.id);
    for (const [code, invite] of state.invites) if (invite.familyId === family.id) state.invites.delete(code);
  } else if (!family.members.some((member) => member.role === 'admin')) {
    family.members[0].role = 'admin';
    family.creatorId = family.members[0].userId;
  }
}

module.exports = {
  createState,
  resetState,
  nextId,
  normalizeEmail,
  hashPassword,
  passwordMatches,
  randomDigits,
  randomInviteCode,
  findUserByEmail,
  issueToken,
  userByToken,
  familyOf,
  sendMail,
  lastMail,
  userView,
  familyView,
  profileView,
  createUser,
  addMember,
  createFamily,
  removeFromFamily,
};
