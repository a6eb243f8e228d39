import { existsSync } from 'node:fs';
import { startSimulators } from '../sim/simulators';
import { serveApp } from './serve-app';

const SIM_BUILD = 'dist/sim/browser';

/**
 * Starts the simulators on free loopback ports and serves the `sim` build with their addresses,
 * for the whole run. The tests find the app as E2E_APP_URL and the control API as E2E_SIM_CONTROL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${SIM_BUILD}/index.html`)) {
    throw new Error(`No sim build in ${SIM_BUILD}: run "npm run build:sim" first`);
  }
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, updateServerPort: 0, controlPort: 0, timeScale: 1 });
  const app = await serveApp(SIM_BUILD, sims.addresses);
  process.env['E2E_APP_URL'] = app.url;
  process.env['E2E_SIM_CONTROL'] = sims.addresses.simControlAddress;
  return async () => {
    await app.close();
    await sims.close();
  };
}
