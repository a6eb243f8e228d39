// `npm run sim`: every simulator on the addresses of the development build, until Ctrl-C.
// Options: --time-scale N (the water baths run N times faster than real time).
import { startSimulators } from './simulators';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`--${name} needs a positive number`);
  }
  return value;
}

async function main(): Promise<void> {
  const sims = await startSimulators({
    appliancePort: 8740,
    recipePort: 8741,
    updateServerPort: 8742,
    controlPort: 8749,
    timeScale: option('time-scale', 1),
  });
  const { applianceApAddress, appliancePort, recipeServerAddress, updateServerAddress, simControlAddress } = sims.addresses;
  console.log(`appliance (access point) ${applianceApAddress}; scan instances on 127.0.0.N:${appliancePort}`);
  console.log(`recipe server ${recipeServerAddress}`);
  console.log(`firmware update server ${updateServerAddress}`);
  console.log(`control page and API ${simControlAddress}`);
  const stop = () => void sims.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
