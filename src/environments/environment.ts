import { Environment } from './environment.model';

/** `npm start`: the app against the simulators on loopback (see `sim/`). */
export const environment: Environment = {
  production: false,
  version: '0.0.12',
  applianceApAddress: 'http://127.0.0.1:8740/',
  appliancePort: 8740,
  associationPassword: '',
  recipeServerAddress: 'http://127.0.0.1:8741/',
  updateServerAddress: 'http://127.0.0.1:8742/',
  simControlAddress: 'http://127.0.0.1:8749/',
};
