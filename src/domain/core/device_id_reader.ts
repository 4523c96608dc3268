/** Reads this device's identifier afresh; the empty text where the platform has none. */
export type DeviceIdReader = () => Promise<string>;
