export interface NetworkPort {
  /**
   * Whether the device says it has a network link now. A "yes" is no promise that anything answers
   * (a captive portal, a backend that is down); a "no" is certain.
   */
  reportsOnline(): boolean;
}
