/** How a country's marker on the world map looks. */
export enum CoordinateType {
  /** Any country but the current one: the small pin. */
  Normal2 = 'Normal2',
  /** The current country while neither connecting nor connected: the pin over a still circle. */
  Normal = 'Normal',
  /** The current country while connecting: the pin over a pulsing circle. */
  Connecting = 'Connecting',
  /** The current country while connected: the green pin over a pulsing circle. */
  Connected = 'Connected',
}
