import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { publicOrigin } from './public-origin';

describe('publicOrigin', () => {
  let close: (() => Promise<unknown>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  const listening = async (host: string, publicUrl?: string) => {
    const app = Fastify();
    app.decorate('settings', { host, port: 0, publicUrl } as never);
    await app.listen({ host: host === '0.0.0.0' ? '127.0.0.1' : host, port: 0 });
    close = () => app.close();
    return { app, port: (app.server.address() as { port: number }).port };
  };

  it.each([
    // the name the start-up line prints, not the address it resolved to
    ['localhost', 'http://localhost'],
    ['127.0.0.1', 'http://127.0.0.1'],
    ['0.0.0.0', 'http://localhost'],
  ])('listening on %s answers %s with the bound port', async (host, want) => {
    const { app, port } = await listening(host);
    expect(publicOrigin(app)).toBe(`${want}:${port}`);
  });

  it('prefers the configured public address', async () => {
    const { app } = await listening('localhost', 'https://kivora.example');
    expect(publicOrigin(app)).toBe('https://kivora.example');
  });
});
