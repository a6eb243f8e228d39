/** The build environment record: fixed when the app is built. */
export interface Environment {
  /** True only in the build that ships to phones. */
  production: boolean;
  /** App version, shown by the app information screen. */
  version: string;
  /** Base address of an appliance serving its own access point; ends with a slash. */
  applianceApAddress: string;
  /** Port of the appliances found by the subnet scan; null means plain HTTP's own port. */
  appliancePort: number | null;
  /** Association password sent to the appliance; empty means "ask the appliance for one". */
  associationPassword: string;
  /** Base address of the maker's recipe server; ends with a slash. */
  recipeServerAddress: string;
  /** Base address of the firmware update server; ends with a slash. */
  updateServerAddress: string;
  /**
   * Control address of the simulators that give the browser facilities their fake world
   * (the phone's WiFi address, tags, networks); null in the production build.
   */
  simControlAddress: string | null;
}
