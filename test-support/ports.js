// Each Jest worker gets its own stand-in ports, set before any app module reads its settings.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = 19000 + worker * 10;
process.env.EXPO_PUBLIC_API_SCHEME = 'http';
process.env.EXPO_PUBLIC_PRODUCTION_HOST = `127.0.0.1:${base}`;
process.env.EXPO_PUBLIC_TEST_HOST = `127.0.0.1:${base + 1}`;
process.env.STANDIN_PRODUCTION_PORT = String(base);
process.env.STANDIN_TEST_PORT = String(base + 1);
process.env.STANDIN_PRINT_SMS = '0';
