/** The phone's own network interfaces. */
export abstract class NetworkInterface {
  /** The phone's IPv4 address on its WiFi interface ("192.168.1.23"), or null when it has none. */
  abstract getWifiIpv4(): Promise<string | null>;
}
