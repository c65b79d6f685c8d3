// Starts the fake member service and the app's web build against it.
import { spawn } from 'node:child_process';

import { MEMBER_SERVICE_PORT } from './settings.mjs';

const service = spawn(process.execPath, ['--experimental-strip-types', 'dev/member-service/main.ts'], {
  env: { ...process.env, MEMBER_SERVICE_PORT: String(MEMBER_SERVICE_PORT) },
  stdio: 'inherit',
});

const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  env: {
    ...process.env,
    CUSTOM_API_URL: process.env.CUSTOM_API_URL ?? `http://127.0.0.1:${MEMBER_SERVICE_PORT}`,
    DEEP_LINK_URL: process.env.DEEP_LINK_URL ?? 'tolvane://app',
    // The fake service's stand-in for the AlipayHK binding page.
    ALIPAY_BINDING_LINK: process.env.ALIPAY_BINDING_LINK ?? `http://127.0.0.1:${MEMBER_SERVICE_PORT}/web/alipay/bind`,
    TEST_BUILD: process.env.TEST_BUILD ?? '1',
  },
  stdio: 'inherit',
});

const stop = () => {
  service.kill();
  web.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => {
  service.kill();
  process.exit(code ?? 0);
});
