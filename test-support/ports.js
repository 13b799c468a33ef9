// Each Jest worker gets its own stand-in ports, set before any app module reads its settings.
// They lie below the system's range for outgoing connections (so no client socket can take one
// between this check and the stand-in's listen), start from the worker's process id (so workers,
// and parallel runs, spread out) and are checked free before use.
const { execFileSync } = require('node:child_process');

const LOW = 20000;
const SLOTS = 6000; // pairs of ports up to 31999

const check = `
const net = require('node:net');
const [a, b] = process.argv.slice(1).map(Number);
const grab = (port) => new Promise((resolve) => {
  const s = net.createServer();
  s.once('error', () => resolve(null));
  s.listen(port, '127.0.0.1', () => resolve(s));
});
Promise.all([grab(a), grab(b)]).then((servers) => {
  const free = servers.every(Boolean);
  servers.forEach((s) => s && s.close());
  process.stdout.write(free ? 'free' : 'busy');
});`;

function freePair() {
  for (let i = 0; i < SLOTS; i += 1) {
    const production = LOW + ((process.pid + i) % SLOTS) * 2;
    const answer = execFileSync(process.execPath, ['-e', check, String(production), String(production + 1)], {
      encoding: 'utf8',
    });
    if (answer === 'free') return [production, production + 1];
  }
  throw new Error('no free pair of ports for the stand-in');
}

const [production, test] = freePair();
process.env.EXPO_PUBLIC_API_SCHEME = 'http';
process.env.EXPO_PUBLIC_PRODUCTION_HOST = `127.0.0.1:${production}`;
process.env.EXPO_PUBLIC_TEST_HOST = `127.0.0.1:${test}`;
process.env.STANDIN_PRODUCTION_PORT = String(production);
process.env.STANDIN_TEST_PORT = String(test);
process.env.STANDIN_PRINT_SMS = '0';
