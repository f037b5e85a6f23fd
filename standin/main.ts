// Runs the stand-in alone: `npx tsx standin/main.ts` (port from STANDIN_PORT, default 8787).
import { startStandin } from './startStandin.ts';
import { STANDIN_DEFAULT_PORT } from './standinSettings.ts';

const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const running = await startStandin({ port: STANDIN_DEFAULT_PORT, host });
running.services.state.account.codes.print = (line) => console.info(line);
console.log(`Stand-in service listening on ${running.url}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
