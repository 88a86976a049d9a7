import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { createApp } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const app = createApp(settings, distDir);

serve({ fetch: app.fetch, port: settings.port, hostname: process.env.HOST || '0.0.0.0' }, (info) => {
  console.log(`Tavik is running at http://localhost:${info.port}/`);
  if (settings.testControl) console.log('Test control is on (TAVIK_TEST_CONTROL=1): requests may follow test scenarios.');
});
