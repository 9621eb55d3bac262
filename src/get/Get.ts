/** The app-wide registry: one instance per class; nothing is ever removed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Constructor<unknown>, unknown>();

export const Get = {
  /** Registers the instance, or returns the one already registered for its class. */
  put<T extends object>(instance: T): T {
    const cls = instance.constructor as Constructor<T>;
    const existing = instances.get(cls);
    if (existing !== undefined) return existing as T;
    instances.set(cls, instance);
    return instance;
  },

  find<T>(cls: Constructor<T>): T {
    const found = instances.get(cls);
    if (found === undefined) throw new Error(`${cls.name} is not registered`);
    return found as T;
  },

  isRegistered(cls: Constructor<unknown>): boolean {
    return instances.has(cls);
  },

  get size(): number {
    return instances.size;
  },

  /** The registered classes, in registration order. */
  registeredNames(): string[] {
    return [...instances.keys()].map((cls) => cls.name);
  },

  /** Tests only: starts from an empty registry. */
  resetForTests(): void {
    instances.clear();
  },
};
