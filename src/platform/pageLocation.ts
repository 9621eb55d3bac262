/** The port the app's page was loaded from, when it names one. */
export function pagePort(): number | undefined {
  const port = Number(globalThis.location?.port);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}
