// Services whose plugin module is loaded by their first call, so that start-up does not carry it.

export type AsyncMethods<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * The service that `load` gives, each of its methods loading it on the first call. `methods` names
 * every method, so a method added to the service and left out here fails the type check.
 */
export function loadedOnUse<T extends object>(
  load: () => Promise<T>,
  methods: Record<keyof AsyncMethods<T>, true>,
): AsyncMethods<T> {
  let loading: Promise<T> | undefined;
  const service: Record<PropertyKey, unknown> = {};
  for (const name of Object.keys(methods) as (keyof AsyncMethods<T> & keyof T)[]) {
    service[name] = async (...args: unknown[]) => {
      const impl = await (loading ??= load().catch((error: unknown) => {
        // A failed load (a lost connection in the browser build) is tried again on the next call.
        loading = undefined;
        throw error;
      }));
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return service as AsyncMethods<T>;
}
