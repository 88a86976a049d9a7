/**
 * The local server: the built app, its /config.json, and the API the app talks to.
 */
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appConfigJson, type ServerSettings } from './settings';

export function createApp(settings: ServerSettings, distDir: string): Hono {
  const app = new Hono();

  app.get('/config.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(appConfigJson(settings));
  });

  const root = relative(process.cwd(), distDir) || '.';
  app.use(
    '/*',
    serveStatic({
      root,
      onFound: (path, c) => {
        // Hashed build files never change; everything else is checked on each visit.
        c.header('Cache-Control', path.includes('/assets/') && /-[A-Za-z0-9_-]{8}\./.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    }),
  );

  // Any other page address (an app link such as /to?page=...) opens the app.
  const indexPath = join(distDir, 'index.html');
  app.get('*', (c) => {
    if (!existsSync(indexPath)) return c.text('The app is not built yet: run npm run build', 503);
    return c.html(readFileSync(indexPath, 'utf8'));
  });

  return app;
}
