// A browser's local zone already is the device's zone, so nothing is set up at start.
export function adoptDeviceTimeZone(): void {}
