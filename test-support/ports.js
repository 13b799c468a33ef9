// Each Jest worker gets its own free stand-in ports, set before any app module reads its settings.
// The ports come from the system (listen on port 0), so parallel runs on one machine never clash.
const { execFileSync } = require('node:child_process');

const script = `
const net = require('node:net');
const grab = () => new Promise((resolve) => { const s = net.createServer(); s.listen(0, '127.0.0.1', () => resolve(s)); });
Promise.all([grab(), grab()]).then((servers) => {
  process.stdout.write(servers.map((s) => s.address().port).join(' '));
  servers.forEach((s) => s.close());
});`;
const [production, test] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ');

process.env.EXPO_PUBLIC_API_SCHEME = 'http';
process.env.EXPO_PUBLIC_PRODUCTION_HOST = `127.0.0.1:${production}`;
process.env.EXPO_PUBLIC_TEST_HOST = `127.0.0.1:${test}`;
process.env.STANDIN_PRODUCTION_PORT = production;
process.env.STANDIN_TEST_PORT = test;
process.env.STANDIN_PRINT_SMS = '0';
