// speech — the coach's spoken voice (`tts`), hearing the learner through the page's own
// recogniser (`listen`) and the flag that tells screens whether listening works at all.
import type { PageRecognitionClass } from './listen';
import { makeListen } from './listen';
import { makeTts } from './tts';

const lx = (window.LX ??= {} as LXNamespace);

// Looked up once: in the Android app the phone recogniser adapter has put itself here.
type RecognitionWindow = { SpeechRecognition?: PageRecognitionClass; webkitSpeechRecognition?: PageRecognitionClass };
const page = window as unknown as RecognitionWindow;
const Recognition = page.SpeechRecognition ?? page.webkitSpeechRecognition ?? null;

lx.tts = makeTts();
lx.listen = makeListen(Recognition);
lx.recognitionSupported = !!Recognition;
