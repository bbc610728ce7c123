import { type AddressInfo, createServer } from 'node:net';

/** Runs `play` while another listener holds a free loopback port, as another program would. */
export async function whilePortIsHeld<T>(play: (port: number) => Promise<T>): Promise<T> {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  try {
    return await play((holder.address() as AddressInfo).port);
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
}
