import { createServer, type Server } from 'node:net';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => resolve(probe));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

export async function freePort(): Promise<number> {
  const probe = await listen(0);
  const port = portOf(probe);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * A loopback port held by this process until `release` (for the time a build pointed at it takes),
 * so that another run on the machine cannot pick the same one meanwhile: `preferred` when it is
 * free, else any free port.
 */
export async function reservePort(
  preferred?: number,
): Promise<{ port: number; release: () => Promise<void> }> {
  let held: Server | null = null;
  if (preferred !== undefined && preferred > 0) held = await listen(preferred).catch(() => null);
  held ??= await listen(0);
  const server = held;
  return {
    port: portOf(server),
    release: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
