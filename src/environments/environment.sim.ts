import { Environment } from './environment.model';

/**
 * Optimised build against the simulators, used by the end-to-end tests and the benchmarks.
 * The server that serves this build may hand it other loopback addresses (the tests start the
 * simulators on free ports) through `window.zodevuziSim`; anything it leaves out keeps the
 * addresses of `npm start`.
 */
const served = (globalThis as { zodevuziSim?: Partial<Environment> }).zodevuziSim ?? {};

export const environment: Environment = {
  production: false,
  version: '0.0.12',
  applianceApAddress: served.applianceApAddress ?? 'http://127.0.0.1:8740/',
  appliancePort: served.appliancePort ?? 8740,
  associationPassword: served.associationPassword ?? '',
  recipeServerAddress: served.recipeServerAddress ?? 'http://127.0.0.1:8741/',
  updateServerAddress: served.updateServerAddress ?? 'http://127.0.0.1:8742/',
  simControlAddress: served.simControlAddress ?? 'http://127.0.0.1:8749/',
};
