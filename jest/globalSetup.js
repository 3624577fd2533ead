const net = require('node:net');

function free(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

// Each run takes its own block of sandbox ports (its workers inherit the base), so two test runs
// on one machine never share a back end.
module.exports = async function globalSetup() {
  if (process.env.TILLVANE_TEST_PORT_BASE) return;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + 100 * Math.floor(Math.random() * 400);
    if ((await free(base + 10)) && (await free(base + 15))) {
      process.env.TILLVANE_TEST_PORT_BASE = String(base);
      return;
    }
  }
};
