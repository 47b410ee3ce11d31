// Sounds for the checks of doubtful turns: loud frames of voice after a quiet room.
const FRAME = 480;
const SECS_A_FRAME = 0.03;

/** `voice` seconds of a loud tone after `quiet` seconds of faint noise, in whole frames; the quiet must be over a fifth of it to be the floor. */
export function sound(voice: number, quiet = 2, loud = 3000): Int16Array {
  const quietFrames = Math.round(quiet / SECS_A_FRAME);
  const voiceFrames = Math.round(voice / SECS_A_FRAME);
  const samples = new Int16Array((quietFrames + voiceFrames) * FRAME);
  for (let i = 0; i < samples.length; i++) {
    const level = i < quietFrames * FRAME ? 60 : loud;
    samples[i] = i % 2 ? level : -level;
  }
  return samples;
}
