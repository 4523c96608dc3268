// A browser has no device identifier of its own; the sites accept an empty one.
export async function getDeviceId(): Promise<string> {
  return '';
}
