const { readFileSync } = require('node:fs');
const net = require('node:net');

const LOWEST = 20000;

function free(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The ports the system hands out for port 0 and outgoing connections. */
function ephemeralRange() {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high)) return [low, high];
  } catch {
    // not Linux: take Linux's default
  }
  return [32768, 60999];
}

/**
 * Where blocks of `span` ports may start: below the ephemeral range, else above it. A port
 * there is never taken by a free-port listener (the sandbox's own tests, a recording server)
 * or an outgoing connection, which would make a worker's sandbox fail to start.
 */
function blockStarts(span) {
  const [low, high] = ephemeralRange();
  const ranges = [
    [LOWEST, low - span],
    [Math.max(LOWEST, high + 1), 65536 - span],
  ].filter(([from, to]) => to - from >= span * 10);
  const [from, to] = ranges[0] ?? [LOWEST, 60000];
  return { from, count: Math.floor((to - from) / span) + 1 };
}

// Each run takes its own block of sandbox ports (its workers inherit the base), so two test runs
// on one machine never share a back end. Worker n uses base + 10·n + 0..5.
module.exports = async function globalSetup(globalConfig) {
  if (process.env.TILLVANE_TEST_PORT_BASE) return;
  const workers = Math.max(1, globalConfig?.maxWorkers ?? 1);
  const span = 10 * (workers + 1);
  const { from, count } = blockStarts(span);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = from + span * Math.floor(Math.random() * count);
    let allFree = true;
    for (let worker = 1; worker <= workers && allFree; worker += 1) {
      for (let origin = 0; origin < 6 && allFree; origin += 1) {
        allFree = await free(base + 10 * worker + origin);
      }
    }
    if (allFree) {
      process.env.TILLVANE_TEST_PORT_BASE = String(base);
      return;
    }
  }
};
