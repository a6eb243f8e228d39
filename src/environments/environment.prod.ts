import { Environment } from './environment.model';

/** The build that ships to phones: the appliance's own addresses and the maker's servers. */
export const environment: Environment = {
  production: true,
  version: '0.0.12',
  applianceApAddress: 'http://10.0.0.1/',
  appliancePort: null,
  associationPassword: '',
  recipeServerAddress: 'https://www.dudizi.com/',
  updateServerAddress: 'http://upgrade.dudizi.com/',
  simControlAddress: null,
};
