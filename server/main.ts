/*
 * Starts the server: the settings are read once, the app is built from them and the dist folder
 * beside this one, and the address and warnings are printed when the server is listening.
 */
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { createApp } from './app';
import { readSettings } from './settings';
import { startWarnings } from './security';

const settings = readSettings();
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const app = createApp(settings, distDir);
// This machine only, unless HOST says otherwise (e.g. HOST=0.0.0.0 to reach it from a phone).
const hostname = settings.host;

serve({ fetch: app.fetch, port: settings.port, hostname }, (info) => {
  // The wildcard addresses are shown as localhost, which a browser can open; an IPv6 host needs
  // brackets, so ::1 becomes [::1].
  const shown = hostname === '127.0.0.1' || hostname === '0.0.0.0' || hostname === '::' ? 'localhost' : hostname.includes(':') ? `[${hostname}]` : hostname;
  console.log(`Tavik is running at http://${shown}:${info.port}/${hostname === '0.0.0.0' || hostname === '::' ? ' (on every network interface)' : ''}`);
  for (const warning of startWarnings(settings)) console.warn(warning);
  if (settings.testControl) console.log('Test control is on (TAVIK_TEST_CONTROL=1): requests may follow test scenarios.');
});
