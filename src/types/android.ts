// The Android shell's bridge: plugins are found by name in its plugin list. Modules
// look them up once at load, only when `LX_API` is not empty.
export type PluginCall = (options?: Record<string, unknown>) => Promise<unknown>;
export type Plugin = Record<string, PluginCall | undefined> & {
  addListener?: (event: string, handler: (data: unknown) => void) => unknown;
};

export interface AndroidBridge {
  Plugins: Record<string, Plugin | undefined>;
}

declare global {
  // eslint-disable-next-line no-var
  var Capacitor: AndroidBridge | undefined;
}
