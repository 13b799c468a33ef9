// Starts the stand-in from the command line: `npm run server`.
import './timeZone';
import { demoPhones } from './config';
import { startStandIn } from './standIn';
import { keptTokenSecret } from './tokenSecret';

// A secret of its own for every test run (the control API is on); the demo keeps one between runs.
const keepSecret = !process.env.STANDIN_TOKEN_SECRET && process.env.STANDIN_CONTROL !== '1';
startStandIn(keepSecret ? { tokenSecret: keptTokenSecret() } : {})
  .then((standIn) => {
    console.log(`[stand-in] production API ${standIn.productionUrl}/api/mobile`);
    console.log(`[stand-in] test API       ${standIn.testUrl}/api/mobile`);
    console.log(`[stand-in] demo parent ${demoPhones.parent}, SMS code ${standIn.config.smsCode}`);
    if (standIn.config.control) console.log('[stand-in] control API on (tests only)');
    const stop = () => void standIn.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[stand-in] could not start:', error);
    process.exit(1);
  });
