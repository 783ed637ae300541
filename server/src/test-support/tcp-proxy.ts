// A TCP relay in front of a database server: `down()` drops every connection and refuses new ones, as a
// stopped server would; `up()` listens again on the same port.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface TcpProxy {
  port: number;
  down(): Promise<void>;
  up(): Promise<void>;
  close(): Promise<void>;
}

export async function startTcpProxy(target: { host: string; port: number }): Promise<TcpProxy> {
  const sockets = new Set<Socket>();
  let server: Server | undefined;
  // Zero lets the system pick a free port on the first listen; the number is then stored here, so
  // a later listen binds the same one.
  let port = 0;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const s = createServer((client) => {
        const upstream = connect(target.port, target.host);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          // An error event with no listener would be thrown and end the process; the close that
          // follows does the cleanup.
          socket.on('error', () => undefined);
        }
        client.pipe(upstream);
        upstream.pipe(client);
        // pipe passes on a normal end but not a destroyed socket, so each side's close destroys
        // the other.
        client.on('close', () => upstream.destroy());
        upstream.on('close', () => client.destroy());
      });
      s.once('error', reject);
      s.listen(port, '127.0.0.1', () => {
        port = (s.address() as { port: number }).port;
        server = s;
        resolve();
      });
    });

  const down = async () => {
    const s = server;
    server = undefined;
    // The server's close calls back only once its connections have ended, so without this the wait
    // below could hang.
    for (const socket of sockets) socket.destroy();
    if (s) await new Promise<void>((resolve) => s.close(() => resolve()));
  };

  await listen();
  return {
    get port() {
      return port;
    },
    down,
    up: listen,
    close: down,
  };
}
