/** What the phone knows about its network; empty text where it knows nothing. */
export interface NetworkInformation {
  getIpAddress(): Promise<string>;
  getIpv4Address(): Promise<string>;
  getSsid(): Promise<string>;
  getBssid(): Promise<string>;
}
