/**
 * Types the port layout for TypeScript importers: four port numbers per block, their URLs, and two
 * string maps for process environments.
 */
export declare function workerPorts(worker: number): {
  app: number;
  legacy: number;
  gateway: number;
  office: number;
};
export declare const ports: { app: number; legacy: number; gateway: number; office: number };
export declare const urls: { app: string; legacy: string; gateway: string; office: string };
export declare const devserverEnv: Record<string, string>;
export declare const appEnv: Record<string, string>;
