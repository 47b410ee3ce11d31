// The microphone texts: line i of every language is registered under `mic.` and key i.
export const MIC_KEYS = [
  'pre.h', 'pre.p', 'pre.go', 'help.h', 'help.p', 'app.1', 'app.2', 'app.3', 'app.old1', 'and.1', 'and.2',
  'ios.1', 'ios.2', 'pc.1', 'pc.2', 'last', 'settings', 'retry', 'close', 'ok', 'still', 'apk',
] as const;

export type MicKey = (typeof MIC_KEYS)[number];

/** One language's 22 lines, in the order of `MIC_KEYS`. */
export type MicLines = readonly [
  string, string, string, string, string, string, string, string, string, string, string,
  string, string, string, string, string, string, string, string, string, string, string,
];
