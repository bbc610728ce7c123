/** `npm run server`: the stand-in API on loopback, serving the web export from dist/ when it exists. */
import path from 'node:path';

import { DEMO_USER } from './seed';
import { startStandInServer } from './stand-in-server';

async function main(): Promise<void> {
  const host = process.env.HOST ?? '127.0.0.1';
  const portText = process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^[0-9]{1,5}$/.test(portText) || port > 65535) {
    console.error(`PORT must be a port number, not "${portText}"`);
    process.exit(2);
  }
  const webRoot = path.resolve(__dirname, '..', 'dist');
  const server = await startStandInServer({
    host,
    port,
    webRoot,
    publicUrl: process.env.PUBLIC_URL,
    seed: { now: 'system' },
  });
  console.log(`Stand-in server: ${server.url}`);
  console.log(`Demo player: mobile ${DEMO_USER.mobile}, password ${DEMO_USER.password}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
