// Where the voice is in a side recording, how loud it was, and the stretch sent to the cloud.
import { describe, expect, test } from 'vitest';
import { to16k } from '../../../src/modules/azure/pcm';
import { analyse, toPcm16 } from '../../../src/modules/azure/voice';
import { sound, type Run } from './sound';

/** The recording in blocks, as the processing node delivers it (the last one may be short). */
function recording(rate: number, runs: Run[], block = 4096) {
  const all = sound(rate, runs);
  const chunks: Float32Array[] = [];
  // Taking a slice past the end simply gives fewer samples, so no filling is added and the length
  // stays exact.
  for (let at = 0; at < all.length; at += block) chunks.push(all.slice(at, at + block));
  return { chunks, rate };
}

describe('finding the voice', () => {
  // First and last are frame numbers, both included, and -1 means no voice. At a rate of 1000 a
  // frame is 20 samples. In the fourth row the loudest frame is 0.4, so the limit is 0.06 and the
  // 0.05 frame fails. Voiced are frames 1, 3 and 4, which is 0.06 s although the span covers four
  // frames.
  test.each<[string, number, Run[], { first: number; last: number; level: number; voicedSecs: number; peak: number }]>([
    ['nothing recorded', 1000, [], { first: -1, last: -1, level: 0, voicedSecs: 0, peak: 0 }],
    ['room noise below the floor is no voice', 1000, [[0.1, 0.0059]], { first: -1, last: -1, level: 0, voicedSecs: 0, peak: 0.0059 }],
    ['the floor itself is voice', 1000, [[0.02, 0.0059], [0.02, 0.006]], { first: 1, last: 1, level: 0.006, voicedSecs: 0.02, peak: 0.006 }],
    [
      'a frame below 15 % of the loudest is not voiced, and the level is the mean of the voiced frames only',
      1000,
      [[0.02, 0], [0.02, 0.4], [0.02, 0.05], [0.04, 0.2], [0.02, 0]],
      { first: 1, last: 4, level: (0.4 + 0.2 + 0.2) / 3, voicedSecs: 0.06, peak: 0.4 },
    ],
    ['a trailing part frame is left out, also from the peak', 1000, [[0.04, 0.1], [0.01, 0.9]], { first: 0, last: 1, level: 0.1, voicedSecs: 0.04, peak: 0.1 }],
    ['at 44.1 kHz a frame is 882 samples', 44_100, [[0.2, 0], [0.1, 0.3]], { first: 10, last: 14, level: 0.3, voicedSecs: 0.1, peak: 0.3 }],
  ])('%s', (_name, rate, runs, want) => {
    // Small blocks put frames across block edges.
    const { frameLen, first, last, level, voicedSecs, peak } = analyse(recording(rate, runs, 7));
    expect(frameLen).toBe(Math.round(rate * 0.02));
    // Samples are stored as 32-bit floats, which cannot hold values such as 0.006 exactly, so the
    // levels are compared with a small tolerance.
    expect({ first, last, level, voicedSecs, peak }).toEqual({
      ...want,
      level: expect.closeTo(want.level, 6),
      voicedSecs: expect.closeTo(want.voicedSecs, 9),
      peak: expect.closeTo(want.peak, 6),
    });
  });
});

describe('the stretch sent to the cloud', () => {
  // The last two columns are the edges in seconds. In the third row the voice ends at 1.5 s, and
  // adding 0.5 s would pass the end, so the stretch is cut there.
  test.each<[string, number, Run[], number, number]>([
    ['0.4 s before and 0.5 s after the voice are kept', 48_000, [[1, 0], [1, 0.2], [1.5, 0]], 0.6, 2.5],
    ['voice 0.2 s into the recording: the stretch begins at its start', 16_000, [[0.2, 0], [1, 0.2], [2, 0]], 0, 1.7],
    ['voice up to the end: the stretch ends with the recording', 44_100, [[1, 0], [0.5, 0.2]], 0.6, 1.5],
  ])('%s', (_name, rate, runs, fromSecs, toSecs) => {
    const voice = analyse(recording(rate, runs));
    const from = Math.round(fromSecs * rate);
    const to = Math.round(toSecs * rate);
    const pcm = toPcm16(voice);
    // In the first row 1.9 s at 48 kHz are 91,200 samples; divided by 3 they give 30,400.
    expect(pcm.length).toBe(Math.floor((to - from) / (rate / 16_000)));
    // The expected sound is made with the same converter, so this checks where the cut falls and
    // not the conversion itself.
    expect(Array.from(pcm)).toEqual(Array.from(to16k(voice.all.subarray(from, to), rate)));
  });

  test('a recording without voice gives no sound', () => {
    // The quiet second must give an empty result, not the whole recording.
    expect(toPcm16(analyse(recording(16_000, [[1, 0.001]])))).toHaveLength(0);
  });
});
