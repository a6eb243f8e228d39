import { ApplianceConfig } from './appliance/appliance-instance';
import { ApplianceFleet } from './appliance/appliance-fleet';
import { ControlServer } from './control/control-server';
import { TagWorld } from './nfc/tag-world';
import { PhoneWorld } from './phone/phone-world';
import { RecipeServer } from './recipe-server/recipe-server';
import { UpdateServer } from './update-server/update-server';

export interface SimulatorOptions {
  /** Port of every appliance instance (the access point's and the scan's); 0 picks a free one. */
  appliancePort: number;
  /** Port of the recipe server on 127.0.0.1; 0 picks a free one. */
  recipePort: number;
  /** Port of the firmware update server on 127.0.0.1; 0 or none picks a free one. */
  updateServerPort?: number;
  /** Port of the control API on 127.0.0.1; 0 picks a free one. */
  controlPort: number;
  /** How much faster than real time the appliances' water baths run. */
  timeScale: number;
}

/** The addresses the app is built or served with (names of the environment record). */
export interface SimulatorAddresses {
  applianceApAddress: string;
  appliancePort: number;
  recipeServerAddress: string;
  updateServerAddress: string;
  simControlAddress: string;
}

export interface RunningSimulators {
  addresses: SimulatorAddresses;
  close(): Promise<void>;
}

/** The access-point instance's address; the scan instances share its port. */
export const AP_HOST = '127.0.0.1';
/** Where the access-point appliance answers once it has joined the (simulated) home network. */
export const AP_NETWORK_HOST = '127.0.0.25';
/** The phone's WiFi address in the default world: a scan of 127.0.0.0/24 finds every instance. */
export const PHONE_WIFI_ADDRESS = '127.0.0.1';

/** The default world's appliances: the access point and two on the (simulated) home network. */
export function defaultAppliances(port: number, timeScale: number): ApplianceConfig[] {
  const common = { port, password: '', timeScale, installMs: 8000, restartMs: 5000, upgradeVersion: '' };
  return [
    { ...common, host: AP_HOST, networkHost: AP_NETWORK_HOST, name: 'Zodevuzi', ap_mode: true, version: 'V1.05', serial: 'ZDV-000101' },
    { ...common, host: '127.0.0.12', name: 'Zodevuzi cucina', ap_mode: false, version: 'V1.05', serial: 'ZDV-000112' },
    { ...common, host: '127.0.0.40', name: 'Zodevuzi laboratorio', ap_mode: false, version: 'V1.06', serial: 'ZDV-000140' },
  ];
}

/** Starts every simulator and the control API that drives them. */
export async function startSimulators(options: SimulatorOptions): Promise<RunningSimulators> {
  const updateServer = new UpdateServer(options.updateServerPort ?? 0);
  const fleet = new ApplianceFleet(defaultAppliances(options.appliancePort, options.timeScale), (url) =>
    updateServer.versionAt(url),
  );
  const recipes = new RecipeServer('127.0.0.1', options.recipePort);
  const control = new ControlServer([fleet, recipes, new PhoneWorld(PHONE_WIFI_ADDRESS), new TagWorld(), updateServer]);
  await fleet.start();
  await recipes.start();
  await updateServer.start();
  const port = fleet.instances.get(AP_HOST)!.port;
  const controlPort = await control.start('127.0.0.1', options.controlPort);
  return {
    addresses: {
      applianceApAddress: `http://${AP_HOST}:${port}/`,
      appliancePort: port,
      recipeServerAddress: recipes.address,
      updateServerAddress: updateServer.address,
      simControlAddress: `http://127.0.0.1:${controlPort}/`,
    },
    close: async () => {
      await control.close();
      await updateServer.close();
      await fleet.close();
      await recipes.close();
    },
  };
}
