/** An access point that the phone sees, as a scan reports it. */
export interface IAccessPoint {
  /** The network's name; empty for a hidden network. */
  ssid: string;
  /** MHz: about 2400 to 2500 for the 2.4 GHz band, above 5000 for 5 GHz. */
  frequency: number;
}

/** The phone's WiFi: the network it has joined and the access points around it. */
export abstract class WifiControl {
  /** Resolves once the facility can be called. */
  abstract ready(): Promise<void>;
  /** The name of the network the phone has joined; fails when it has joined none. */
  abstract getConnectedSsid(): Promise<string>;
  /** The access points the phone sees now; fails where the phone cannot scan (iOS, permission refused). */
  abstract scan(): Promise<IAccessPoint[]>;
}
