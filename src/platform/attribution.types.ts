export type AttributionValues = Record<string, string | number>;

export interface Attribution {
  /** Starts the SDK once per process; the outcome only goes to the console. */
  start(): void;
  /** The device's attribution id, or undefined when the SDK answers with an error. */
  getAttributionId(): Promise<string | undefined>;
  setCustomerUserId(userId: string): void;
  logEvent(name: string, values: AttributionValues): Promise<void>;
}
