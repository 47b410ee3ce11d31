// The loudness booster: the Malayalam and Kannada cloud voices are deep and soft, some
// 5 to 7 dB below the others on phone speakers, so they play through a brightening
// filter, a gain and a limiter on a player of their own.

/** The languages whose cloud voice goes through the booster. */
export const BOOST: readonly string[] = ['ml', 'kn'];

type ContextClass = new () => AudioContext;

export interface Booster {
  /** The booster's player when its graph runs now, else null (the normal player plays). */
  player(): HTMLAudioElement | null;
  /** A pointer-down anywhere: lets a waiting graph run and unlocks its player once. */
  nudge(): void;
  /** Its player, when built. */
  built(): HTMLAudioElement | null;
}

export function makeBooster(silence: string, isIdle: (player: HTMLAudioElement) => boolean): Booster {
  const page = window as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  const Context = page.AudioContext ?? page.webkitAudioContext;
  let graph: { context: AudioContext; player: HTMLAudioElement } | null = null;
  let unavailable = false;
  let unlocked = false;

  function build(): typeof graph {
    if (graph || unavailable) return graph;
    try {
      if (!Context) throw new Error('no audio graph');
      const context = new Context();
      const player = new Audio();
      player.preload = 'auto';
      const source = context.createMediaElementSource(player);
      const shelf = context.createBiquadFilter();
      shelf.type = 'highshelf';
      shelf.frequency.value = 1000;
      shelf.gain.value = 6;
      const gain = context.createGain();
      gain.gain.value = 1.26;
      const limiter = context.createDynamicsCompressor();
      limiter.threshold.value = -3;
      limiter.knee.value = 0;
      limiter.ratio.value = 20;
      limiter.attack.value = 0.003;
      limiter.release.value = 0.1;
      source.connect(shelf);
      shelf.connect(gain);
      gain.connect(limiter);
      limiter.connect(context.destination);
      graph = { context, player };
    } catch {
      unavailable = true;
    }
    return graph;
  }

  function wake(context: AudioContext): void {
    if (context.state === 'running') return;
    try {
      void Promise.resolve(context.resume()).catch(() => undefined);
    } catch {
      // The next tap asks again.
    }
  }

  return {
    player() {
      const built = build();
      if (!built) return null;
      wake(built.context);
      return built.context.state === 'running' ? built.player : null;
    },
    nudge() {
      if (!graph) return;
      wake(graph.context);
      if (unlocked || !isIdle(graph.player)) return;
      unlocked = true;
      try {
        graph.player.src = silence;
        void Promise.resolve(graph.player.play()).catch(() => {
          unlocked = false;
        });
      } catch {
        unlocked = false;
      }
    },
    built: () => graph?.player ?? null,
  };
}
