/** The kind of connection the device has; "none" means offline. */
export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown' | (string & {});

export type Network = {
  /** The device's connection type now. */
  getConnectionType(): Promise<ConnectionType>;
};
