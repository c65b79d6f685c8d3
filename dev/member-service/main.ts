// Starts the fake member service: node --experimental-strip-types dev/member-service/main.ts
import { startMemberService } from './server.ts';

/**
 * The default applies only when the variable is unset.
 */
const port = Number(process.env.MEMBER_SERVICE_PORT ?? 4010);
const service = await startMemberService({ port, host: '127.0.0.1' });
console.log(`member service listening on ${service.url}`);

/**
 * Exits only once close() has resolved, so the server has finished shutting down first.
 */
const stop = () => {
  service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
