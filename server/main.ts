/**
 * `npm run server`: the stand-in API on loopback, serving the web export from dist/ when it exists.
 * With `--check` it only tries its settings and its port, then stops (`npm start` does so before a
 * long build).
 */
import path from 'node:path';

import {
  LaunchSettingError,
  clockLine,
  listenFailureLine,
  playerLines,
  readLaunchSettings,
} from './launch';
import { type StandInServer, startStandInServer } from './stand-in-server';

function fail(line: string, code: number): never {
  console.error(line);
  process.exit(code);
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = readLaunchSettings(process.env);
  } catch (error) {
    if (error instanceof LaunchSettingError) fail(error.message, 2);
    throw error;
  }
  const { host, port, publicUrl, clock } = settings;
  let server: StandInServer;
  try {
    server = await startStandInServer({
      host,
      port,
      webRoot: path.resolve(__dirname, '..', 'dist'),
      publicUrl,
      seed: { now: clock },
    });
  } catch (error) {
    const line = listenFailureLine(error, host, port);
    if (line !== undefined) fail(line, 1);
    throw error;
  }
  if (process.argv.includes('--check')) {
    await server.close();
    return;
  }
  const { seed } = server.script.state;
  console.log(`Stand-in server: ${server.url}`);
  console.log('Players (mobile, password, name, balance, what each shows):');
  for (const line of playerLines(seed)) console.log(`  ${line}`);
  console.log('  Any other 10-digit number is new and signs up.');
  console.log(clockLine(clock, seed.withdrawWindow));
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
