// Every step of a streaming turn goes to the voice log, so that a listening problem can
// be traced on the hidden Voice log screen; without the cloud module nothing is written.
export function log(kind: string, text: string, conf?: number | null): void {
  try {
    window.LX?.azure?.log(kind, text, conf, null);
  } catch {
    // The log is only a diagnostic.
  }
}
