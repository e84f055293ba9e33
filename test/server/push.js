// Push messages: a device registers its token (POST "/push-token"), the service keeps each
// message's text for its addressee, and the app fetches it (GET "/push/messages/:id") when the
// data-only message arrives.
const { HttpError, fieldError } = require('./server');

const PROVIDERS = ['fcm', 'apns'];

function push(app) {
  const { state } = app;

  app.route('POST', '/push-token', (ctx) => {
    const { user } = ctx.auth();
    const { token, provider, fetch } = ctx.body;
    if (typeof token !== 'string' || token === '') throw fieldError('token', 'Field required');
    if (!PROVIDERS.includes(provider)) throw fieldError('provider', 'Unknown provider');
    if (typeof fetch !== 'boolean') throw fieldError('fetch', 'Field required');
    // One device token belongs to one user: the last one who registered it on that phone.
    state.pushTokens.set(token, user.id);
    state.pushDevices.set(token, { provider, fetch });
    return undefined;
  });

  app.route('GET', '/push/messages/:id', (ctx) => {
    const { user } = ctx.auth();
    const message = state.pushMessages.get(ctx.params.id);
    if (!message || message.userId !== user.id) throw new HttpError(404, 'Сообщение не найдено');
    return { title: message.title, body: message.body, data: message.data };
  });

  /**
   * Keeps a message for the user and gives the data-only message that the push provider would
   * hand to the user's phone: { data: { msgId, type?, fallbackTitle?, fallbackBody? } }.
   * @param {string} userId
   * @param {{ title: string, body: string, data?: object, type?: string, fallbackTitle?: string, fallbackBody?: string }} message
   */
  app.sendPush = (userId, { title, body, data = {}, type, fallbackTitle, fallbackBody }) => {
    state.lastId += 1;
    const msgId = `p${state.lastId}`;
    state.pushMessages.set(msgId, { userId, title, body, data });
    const fields = { msgId };
    if (type) fields.type = type;
    if (fallbackTitle) fields.fallbackTitle = fallbackTitle;
    if (fallbackBody) fields.fallbackBody = fallbackBody;
    return { data: fields };
  };
}

module.exports = { push };
