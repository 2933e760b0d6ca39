export type LinkKind = 'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The kind of link the device uses right now. */
  check(): Promise<LinkKind>;
}
