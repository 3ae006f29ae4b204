import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './app.ts';
import type { NewEnvelope } from './redbag/envelopes.ts';

export interface RunningDemoServer {
  // The origin, such as http://127.0.0.1:41234 (no trailing slash).
  url: string;
  server: DemoServer;
  close(): Promise<void>;
}

// A fresh server with fresh state on a free port of 127.0.0.1, for a test file or a journey.
export async function startDemoServer(options?: DemoServerOptions): Promise<RunningDemoServer> {
  const server = createDemoServer(options);
  const http = createAdaptorServer({ fetch: server.app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', resolve);
  });
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Browsers and fetch keep connections alive; without this close would wait for them.
        http.closeAllConnections();
        http.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

// An ordinary user envelope for tests to publish, with its sender and text still to give.
export const PLAIN_ENVELOPE: Omit<NewEnvelope, 'senderUid' | 'remarks'> = {
  type: 1,
  drl_red_type: 1,
  password: null,
  img_arr: [],
  title: '',
  url: '',
  city: '',
  shop_name: '',
  money: '1.00',
  created_at: 1_700_000_000,
};
