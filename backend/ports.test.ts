/*
 * Checks how a port is suggested, claimed and reported, using real sockets on loopback in place of
 * the other program. Servers put in the shared held list keep their ports taken until the hook
 * after each test closes them. Each call that reads settings gets an explicit env, so the PORT
 * variables of the shell running the tests change nothing.
 */
import net from 'node:net';

import {
  claimPort,
  DEFAULT_PORTS,
  isFree,
  portTaken,
  PortTakenError,
  suggestPort,
} from './ports.mjs';

/** Listens on a port as another program would; port 0 takes any free one. */
async function hold(port = 0): Promise<net.Server> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

const held: net.Server[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A port held by another program, whose next one up is free. */
async function takenPort(): Promise<number> {
  for (;;) {
    const server = await hold();
    held.push(server);
    // 65535 has no port above it. A server turned down here stays open in held, so the next turn
    // cannot be given the same port again.
    if (portOf(server) < 65535 && (await isFree(portOf(server) + 1))) return portOf(server);
  }
}

describe('the port suggested in place of a taken one', () => {
  it('is the next one up when that one is free', async () => {
    const taken = await takenPort();
    expect(await suggestPort(taken, {})).toBe(taken + 1);
  });

  it.each([
    ['another setting of the run names', (p: number) => ({ AUTH_PORT: `${p + 1}` }), false],
    ['another program holds', () => ({}), true],
  ])('passes over the next one when %s', async (_, env, nextHeld) => {
    const taken = await takenPort();
    // takenPort left this port free, so it can be bound here; in the other row it stays free and
    // only the AUTH_PORT claim rules it out.
    if (nextHeld) held.push(await hold(taken + 1));
    const suggested = await suggestPort(taken, env(taken));
    expect(suggested).toBeGreaterThan(taken + 1);
    expect(await isFree(suggested)).toBe(true);
  });

  it.each(Object.entries(DEFAULT_PORTS))(
    'is never a default of the settings: %s taken at %i',
    async (_, port) => {
      // Nothing has to listen on the default itself, since the search starts one above it: for
      // 8080 it skips 8081, claimed even with an empty env, and gives 8082 at the earliest.
      const suggested = await suggestPort(port, {});
      expect(Object.values(DEFAULT_PORTS)).not.toContain(suggested);
      expect(suggested).not.toBe(port);
      expect(await isFree(suggested)).toBe(true);
    },
  );

  it('is any free port when none is left above the taken one', async () => {
    // The search would start at 65536, past its upper limit, so the loop never runs and freePort
    // supplies the answer.
    const suggested = await suggestPort(65535, {});
    expect(suggested).toBeLessThan(65535);
    expect(await isFree(suggested)).toBe(true);
  });
});

describe('a taken port', () => {
  it.each(['PORT', 'DOCUMENT_PORT', 'AUTH_PORT'])(
    'stops %s with the setting and a free port to choose',
    async (setting) => {
      const taken = await takenPort();
      // The other pieces' ports next to it, as a run that sets them all side by side.
      const env = { PORT: `${taken + 1}`, DOCUMENT_PORT: `${taken}`, AUTH_PORT: `${taken + 2}` };
      // A claim that passes becomes null, which then fails the type check below.
      const error: unknown = await claimPort(taken, setting, env).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(PortTakenError);
      const { message, suggested } = error as PortTakenError;
      expect(message).toMatch(new RegExp(`^Port ${taken} \\(${setting}\\) is taken`));
      expect(message).toContain(`${setting}=${suggested}, free now`);
      // Both ports after the taken one are claimed by env, so taken + 3 is the earliest answer.
      expect(suggested).toBeGreaterThan(taken + 2);
      expect(await isFree(suggested)).toBe(true);
    },
  );

  it('is let through when free, and 0 is never checked', async () => {
    const free = await takenPort().then((p) => p + 1);
    await expect(claimPort(free, 'PORT', {})).resolves.toBeUndefined();
    await expect(claimPort(0, 'PORT', {})).resolves.toBeUndefined();
  });

  it('taken while it started listening reads the same; other failures pass through', async () => {
    const taken = await takenPort();
    const inUse = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
    const error = await portTaken(inUse, taken, 'DOCUMENT_PORT', {});
    expect(error).toBeInstanceOf(PortTakenError);
    expect((error as PortTakenError).message).toContain('DOCUMENT_PORT=');
    const other = Object.assign(new Error('listen EACCES'), { code: 'EACCES' });
    // toBe compares identity: the same error object comes back, not a wrapped copy.
    expect(await portTaken(other, taken, 'DOCUMENT_PORT', {})).toBe(other);
  });
});
