// The practice screen, in layers that import only downwards: the session and its pure
// parts at the bottom, the screen's drawing and the dock above them, and on top the flow
// that judges each attempt and ends the practice. The layers above lend their steps to
// the ones below at load. Other screens start a practice through practice.ts.
import './practice';
import './result';
