// Entry of the stand-in server for tests and for `npm run test-server`.
const { createServer } = require('./server');
const { accounts } = require('./accounts');
const { items } = require('./items');
const { push } = require('./push');

// Route modules, in order; a later module adds its routes and named states here.
const defaultModules = [accounts, items, push];

/**
 * Starts the stand-in server on loopback. `port` 0 (the default) takes a free port.
 * @param {{ port?: number, host?: string, state?: string, modules?: ((app: any) => void)[] }} [options]
 */
async function startTestServer({ port = 0, host = '127.0.0.1', state = 'empty', modules = defaultModules } = {}) {
  const server = createServer({ modules });
  const { url, apiUrl } = await server.listen(port, host);
  const setup = server.setup(state);
  return { url, apiUrl, server, state: server.state, setup, close: () => server.close() };
}

module.exports = { startTestServer, createServer, defaultModules };
