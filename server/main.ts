/*
 * Starts the demo server from environment settings: a bad port or review time ends the process
 * with code 1 before anything is built. The wallet is seeded before listening begins, so the first
 * request already finds its data.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createDemoServer } from './app.ts';
import { DEMO_USER } from './state.ts';
import { seedDemoWallet } from './wallet/seed.ts';

const port = Number(process.env.PORT ?? 8080);
// Port 0 is allowed and lets the system pick a free one, which is why the start message prints
// info.port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
const reviewSeconds = Number(process.env.CA_REVIEW_SECONDS ?? 20);
// The negated test also catches NaN, which `reviewSeconds < 0` would let through. Fractions pass:
// 0.5 becomes 500 ms.
if (!(reviewSeconds >= 0)) {
  console.error(`CA_REVIEW_SECONDS must be a number of seconds, not ${process.env.CA_REVIEW_SECONDS}`);
  process.exit(1);
}
/**
 * Resolved from the parent of this file's folder, not the working directory; an absolute DIST_DIR
 * replaces it.
 */
const distDir = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.warn(`No built app in ${distDir}: run npm run build first; the API answers meanwhile.`);
}

const { app, state } = createDemoServer({
  distDir,
  log: (line) => console.log(line),
  caReviewMs: reviewSeconds * 1000,
});
const friend = seedDemoWallet(state);
// Loopback only: this is a stand-in with demo accounts, not a server for a network.
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Pennyroam demo server on http://127.0.0.1:${info.port} (app from ${distDir})`);
  console.log(`Log in with the phone ${DEMO_USER.mobile} and the password ${DEMO_USER.password}.`);
  console.log(
    `Coins can be given to ${friend.nick_name} at the coin address ${state.wallets.address(friend.uid)}.`,
  );
});
