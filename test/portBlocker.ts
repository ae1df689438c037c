// A TCP relay in front of the Firestore emulator, for the cloud tests: while it blocks, clients
// still connect (their network is up) but nothing reaches the server and nothing comes back, as
// when the server is unreachable behind a working network.
import { createServer, type Server, Socket } from "node:net";

import { parseHostPort } from "../src/cloud/cloudConfig";

export type PortBlocker = {
  /** "host:port" that clients connect to instead of the emulator. */
  readonly address: string;
  /** Cuts every open connection; new ones are accepted and held without an answer. */
  block(): void;
  /** Drops the held connections, so that clients reconnect, and relays again. */
  unblock(): void;
  close(): Promise<void>;
};

export async function startPortBlocker(target: string): Promise<PortBlocker> {
  const server = parseHostPort(target);
  if (!server) throw new Error(`bad emulator address "${target}"`);
  const open = new Set<Socket>();
  const held = new Set<Socket>();
  let blocked = false;

  const track = (socket: Socket, into: Set<Socket>) => {
    into.add(socket);
    socket.on("close", () => into.delete(socket));
    // A reset from either side only ends that connection.
    socket.on("error", () => socket.destroy());
  };

  const relay: Server = createServer((client) => {
    if (blocked) {
      track(client, held);
      client.pause();
      return;
    }
    const upstream = new Socket();
    track(client, open);
    track(upstream, open);
    upstream.connect(server.port, server.host);
    client.pipe(upstream);
    upstream.pipe(client);
    client.on("close", () => upstream.destroy());
    upstream.on("close", () => client.destroy());
  });

  await new Promise<void>((resolve) => relay.listen(0, "127.0.0.1", resolve));
  const { port } = relay.address() as { port: number };

  const destroyAll = (sockets: Set<Socket>) => [...sockets].forEach((socket) => socket.destroy());

  return {
    address: `127.0.0.1:${port}`,
    block() {
      blocked = true;
      destroyAll(open);
    },
    unblock() {
      blocked = false;
      destroyAll(held);
    },
    close() {
      destroyAll(open);
      destroyAll(held);
      return new Promise((resolve) => relay.close(() => resolve()));
    },
  };
}
