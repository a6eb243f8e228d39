import { existsSync } from 'node:fs';
import { serveApp } from './serve-app';

const SIM_BUILD = 'dist/sim/browser';

/** Serves the `sim` build for the whole run; its address reaches the tests as E2E_APP_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${SIM_BUILD}/index.html`)) {
    throw new Error(`No sim build in ${SIM_BUILD}: run "npm run build:sim" first`);
  }
  const app = await serveApp(SIM_BUILD, {});
  process.env['E2E_APP_URL'] = app.url;
  return async () => {
    await app.close();
  };
}
