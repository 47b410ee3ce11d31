// The namespace every module hangs its interface on. Each module's types file adds
// its members to `LXNamespace` by declaration merging, so modules never edit this file.
export {};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-interface
  interface LXNamespace {}

  var LX: LXNamespace;
  /** Base address of the app's server: empty on the web site, the site's address in the Android app. */
  var LX_API: string;
  /** Site path of the Android app package; empty while none is published. */
  var QD_APK: string;
}
