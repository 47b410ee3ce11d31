// A scripted stand-in for the cloud speech client library (`SpeechSDK`), with the surface
// the cloud listeners use: token configuration, default microphone or push stream,
// phrase hints, pronunciation assessment, continuous recognition with its events and
// cancellation. Install it before the modules load (loadPage's `before`, or an init
// script in Chromium); the test then drives the newest recogniser.
//
// `installFakeSpeechSdk` is self-contained (no imports, no outside names) so that it can
// also be passed to Playwright's addInitScript as it is.

/** A scored word as the test writes it: word, accuracy, and an error type other than "None". */
export type ScriptedWord = [string, number?, string?];

export interface ScriptedFinal {
  conf?: number;
  words?: ScriptedWord[];
  offset?: number;
  /** The result's reason; recognised speech by default. */
  reason?: number;
  /** The result's JSON text as it stands, instead of one made from conf and words. */
  json?: string;
}

export interface FakePushStream {
  format: { rate: number; bits: number; channels: number } | null;
  chunks: ArrayBuffer[];
  closed: boolean;
  /** Bytes written after close (a closed stream still takes them in the library). */
  lateBytes: number;
  write(data: ArrayBuffer): void;
  close(): void;
}

export interface FakeSpeechConfig {
  token: string;
  region: string;
  speechRecognitionLanguage: string;
  outputFormat: number;
  properties: Record<string, string>;
  setProperty(id: number | string, value: string): void;
}

export interface FakeAudio {
  kind: 'mic' | 'stream';
  stream?: FakePushStream;
}

export interface FakeSpeechRecognizer {
  config: FakeSpeechConfig;
  audio: FakeAudio;
  phrases: string[];
  assessment: { reference: string; grading: number; granularity: number; miscue: boolean } | null;
  starts: number;
  stops: number;
  closed: boolean;
  recognizing: ((sender: unknown, event: unknown) => void) | null;
  recognized: ((sender: unknown, event: unknown) => void) | null;
  canceled: ((sender: unknown, event: unknown) => void) | null;
  sessionStopped: ((sender: unknown, event: unknown) => void) | null;
  startContinuousRecognitionAsync(ok?: () => void, err?: (e: string) => void): void;
  stopContinuousRecognitionAsync(ok?: () => void, err?: (e: string) => void): void;
  close(): void;
  /** A partial hypothesis. */
  partial(text: string, offset?: number): void;
  /** A final result. */
  final(text: string, result?: ScriptedFinal): void;
  /** A cancellation; with an error by default. */
  cancel(details: string, reason?: number): void;
  /** The end of the service's session. */
  end(): void;
  /** The locales of automatic language detection, when made with them. */
  autoDetect: string[] | null;
  /** Calls of single recognition. */
  onceCalls: number;
  /** Answers the pending single recognition: speech heard in this locale, ending at `offset` + `duration` (100 ns ticks). */
  detected(locale: string, text: string, result?: { offset?: number; duration?: number; reason?: number }): void;
  /** Fails the pending single recognition. */
  onceFails(details: string): void;
}

export interface FakeSpeechSdkControl {
  recognizers: FakeSpeechRecognizer[];
  pushStreams: FakePushStream[];
  current(): FakeSpeechRecognizer;
  /** Library calls that throw, by name: "config", "pushStream", "streamInput", "recognizer", "phrases", "assessment", "start", "stop", "once". */
  throwing: string[];
  /** When set, starting fails with these error details (on a later task). */
  refuseStart: string | null;
  /** When set (the default), a stop ends the session on a later task. */
  endOnStop: boolean;
}

export function installFakeSpeechSdk(target: Window): FakeSpeechSdkControl {
  const win = target as unknown as Record<string, unknown> & Window;
  const control: FakeSpeechSdkControl = {
    recognizers: [],
    pushStreams: [],
    current() {
      const rec = control.recognizers[control.recognizers.length - 1];
      if (!rec) throw new Error('no cloud recogniser was made');
      return rec;
    },
    throwing: [],
    refuseStart: null,
    endOnStop: true,
  };
  const later = (work: () => void) => win.setTimeout(work, 0);
  const check = (name: string) => {
    if (control.throwing.includes(name)) throw new Error('library refused: ' + name);
  };

  const ResultReason = { NoMatch: 0, Canceled: 1, RecognizingSpeech: 2, RecognizedSpeech: 3 };
  const CancellationReason = { Error: 0, EndOfStream: 1 };
  const OutputFormat = { Simple: 0, Detailed: 1 };
  const PropertyId = { SpeechServiceResponse_JsonResult: 23, Speech_SegmentationSilenceTimeoutMs: 31 };
  const PronunciationAssessmentGradingSystem = { FivePoint: 1, HundredMark: 2 };
  const PronunciationAssessmentGranularity = { Phoneme: 1, Word: 2, FullText: 3 };

  function jsonOf(text: string, result: ScriptedFinal): string {
    const best: Record<string, unknown> = { Display: text };
    if (result.conf !== undefined) best.Confidence = result.conf;
    if (result.words) {
      best.Words = result.words.map(([word, accuracy, error]) => ({
        Word: word,
        PronunciationAssessment: { ...(accuracy === undefined ? {} : { AccuracyScore: accuracy }), ErrorType: error ?? 'None' },
      }));
    }
    return JSON.stringify({ RecognitionStatus: 'Success', NBest: [best] });
  }

  function SpeechRecognizer(this: FakeSpeechRecognizer, config: FakeSpeechConfig, audio?: FakeAudio) {
    check('recognizer');
    this.config = config;
    this.audio = audio ?? { kind: 'mic' };
    this.phrases = [];
    this.assessment = null;
    this.starts = this.stops = 0;
    this.closed = false;
    this.recognizing = this.recognized = this.canceled = this.sessionStopped = null;
    this.autoDetect = null;
    this.onceCalls = 0;
    control.recognizers.push(this);
  }
  (SpeechRecognizer as unknown as Record<string, unknown>).FromConfig = (config: FakeSpeechConfig, auto: { languages: string[] }, audio?: FakeAudio) => {
    const rec = new (SpeechRecognizer as unknown as new (c: FakeSpeechConfig, a?: FakeAudio) => FakeSpeechRecognizer)(config, audio);
    rec.autoDetect = [...auto.languages];
    return rec;
  };
  const proto = SpeechRecognizer.prototype as FakeSpeechRecognizer;
  const pendingOnce = new WeakMap<FakeSpeechRecognizer, { ok?: (r: unknown) => void; err?: (e: string) => void }>();
  (proto as unknown as Record<string, unknown>).recognizeOnceAsync = function (this: FakeSpeechRecognizer, ok?: (r: unknown) => void, err?: (e: string) => void) {
    check('once');
    this.onceCalls += 1;
    pendingOnce.set(this, { ok, err });
  };
  proto.detected = function (this: FakeSpeechRecognizer, locale, text, result = {}) {
    const pending = pendingOnce.get(this);
    pendingOnce.delete(this);
    pending?.ok?.({ reason: result.reason ?? ResultReason.RecognizedSpeech, text, offset: result.offset ?? 0, duration: result.duration ?? 0, language: locale });
  };
  proto.onceFails = function (this: FakeSpeechRecognizer, details) {
    const pending = pendingOnce.get(this);
    pendingOnce.delete(this);
    pending?.err?.(details);
  };
  proto.startContinuousRecognitionAsync = function (this: FakeSpeechRecognizer, ok, err) {
    check('start');
    this.starts += 1;
    const refusal = control.refuseStart;
    later(() => (refusal ? err?.(refusal) : ok?.()));
  };
  proto.stopContinuousRecognitionAsync = function (this: FakeSpeechRecognizer, ok) {
    check('stop');
    this.stops += 1;
    if (!control.endOnStop) return;
    later(() => {
      ok?.();
      this.end();
    });
  };
  proto.close = function (this: FakeSpeechRecognizer) {
    this.closed = true;
  };
  proto.partial = function (this: FakeSpeechRecognizer, text, offset = 0) {
    this.recognizing?.(this, { offset, result: { reason: ResultReason.RecognizingSpeech, text, offset, json: '' } });
  };
  proto.final = function (this: FakeSpeechRecognizer, text, result = {}) {
    const offset = result.offset ?? 0;
    const json = result.json ?? jsonOf(text, result);
    this.recognized?.(this, { offset, result: { reason: result.reason ?? ResultReason.RecognizedSpeech, text, offset, json } });
  };
  proto.cancel = function (this: FakeSpeechRecognizer, details, reason = CancellationReason.Error) {
    this.canceled?.(this, { reason, errorDetails: details, errorCode: reason === CancellationReason.Error ? 1 : 0 });
  };
  proto.end = function (this: FakeSpeechRecognizer) {
    this.sessionStopped?.(this, { sessionId: 'fake' });
  };

  const sdk = {
    ResultReason,
    CancellationReason,
    OutputFormat,
    PropertyId,
    PronunciationAssessmentGradingSystem,
    PronunciationAssessmentGranularity,
    SpeechConfig: {
      fromAuthorizationToken(token: string, region: string): FakeSpeechConfig {
        check('config');
        const config: FakeSpeechConfig = {
          token,
          region,
          speechRecognitionLanguage: '',
          outputFormat: OutputFormat.Simple,
          properties: {},
          setProperty(id, value) {
            config.properties[String(id)] = value;
          },
        };
        return config;
      },
    },
    AudioStreamFormat: {
      getWaveFormatPCM: (rate: number, bits: number, channels: number) => ({ rate, bits, channels }),
    },
    AudioInputStream: {
      createPushStream(format?: FakePushStream['format']): FakePushStream {
        check('pushStream');
        const stream: FakePushStream = {
          format: format ?? null,
          chunks: [],
          closed: false,
          lateBytes: 0,
          write(data) {
            if (stream.closed) stream.lateBytes += data.byteLength;
            else stream.chunks.push(data.slice(0));
          },
          close() {
            stream.closed = true;
          },
        };
        control.pushStreams.push(stream);
        return stream;
      },
    },
    AudioConfig: {
      fromDefaultMicrophoneInput: (): FakeAudio => ({ kind: 'mic' }),
      fromStreamInput(stream: FakePushStream): FakeAudio {
        check('streamInput');
        return { kind: 'stream', stream };
      },
    },
    SpeechRecognizer,
    AutoDetectSourceLanguageConfig: {
      fromLanguages: (languages: string[]) => ({ languages: [...languages] }),
    },
    AutoDetectSourceLanguageResult: {
      fromResult: (result: { language?: string }) => ({ language: result.language ?? '' }),
    },
    PhraseListGrammar: {
      fromRecognizer(rec: FakeSpeechRecognizer) {
        check('phrases');
        return {
          addPhrase: (phrase: string) => void rec.phrases.push(phrase),
          addPhrases: (phrases: string[]) => void rec.phrases.push(...phrases),
        };
      },
    },
    PronunciationAssessmentConfig: function PronunciationAssessmentConfig(
      this: { applyTo(rec: FakeSpeechRecognizer): void },
      reference: string,
      grading: number,
      granularity: number,
      miscue: boolean,
    ) {
      check('assessment');
      this.applyTo = (rec) => {
        rec.assessment = { reference, grading, granularity, miscue };
      };
    },
  };

  win.SpeechSDK = sdk;
  win.__fakeSpeechSdk = control;
  return control;
}
