// A fake of the Android shell's QdSpeech plugin: it records start, stop and abort and
// lets a test send the phone recogniser's events to the registered "qd" listener.
import type { SpeechPluginEvent } from '../../src/types/speech';
import { fakePlugin, type Answer, type FakePlugin } from './android';

export interface FakeQdSpeech {
  plugin: FakePlugin;
  /** Ids of the plugin runs started so far, in order. */
  runs(): number[];
  /** The id of the newest plugin run (0 before any). */
  run(): number;
  /** Sends one event; the id defaults to the newest run. */
  send(type: SpeechPluginEvent['type'], fields?: Partial<SpeechPluginEvent>): void;
  listening(): boolean;
}

export function fakeQdSpeech(ops: { start?: Answer; withoutStart?: boolean } = {}): FakeQdSpeech {
  let listener: ((data: unknown) => void) | null = null;
  const plugin = fakePlugin({
    ...(ops.withoutStart ? {} : { start: ops.start ?? { resolve: undefined } }),
    stop: { resolve: undefined },
    abort: { resolve: undefined },
    checkPermissions: { resolve: { microphone: 'granted' } },
    openSettings: { resolve: undefined },
  });
  plugin.addListener = (event: string, handler: (data: unknown) => void) => {
    plugin.calls.push({ op: 'addListener', options: event });
    if (event === 'qd') listener = handler;
    return Promise.resolve({ remove() {} });
  };
  const runs = () =>
    plugin.calls.filter((c) => c.op === 'start').map((c) => (c.options as { id: number }).id);
  return {
    plugin,
    runs,
    run: () => runs().at(-1) ?? 0,
    send(type, fields = {}) {
      listener?.({ id: runs().at(-1) ?? 0, type, ...fields });
    },
    listening: () => listener !== null,
  };
}
