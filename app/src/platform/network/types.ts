/** What the phone knows about its Wi-Fi at one moment; empty text where it knows nothing. */
export interface WifiReading {
  ip: string;
  ipv4: string;
  ssid: string;
  bssid: string;
}

export interface NetworkInformation {
  /** Reads the connection once; needs the precise location permission for the SSID and BSSID. */
  readWifi(): Promise<WifiReading>;
}
