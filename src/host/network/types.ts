export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkAdapter {
  getType(): Promise<NetworkType>
  /** Called at each change of connection or network type; returns the unsubscribe. */
  onChange(cb: (status: NetworkStatus) => void): () => void
}
