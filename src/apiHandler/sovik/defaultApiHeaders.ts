/** The four headers every Sovik call passes. */
export function defaultApiHeaders(): Record<string, string> {
  return {
    'api-version': '1',
    'device-id': 'android',
    'device-type': 'mobile',
    'content-type': 'application/json',
  };
}
