// The mascot drawing: Zuli in four moods, the wrapper whose mood screens change in
// place, and the app's logo tile.
export type ZuliMood = 'rest' | 'speak' | 'listen' | 'dance';
export type ZuliSize = 'big' | 'mid' | 'sm';
/** Rounded (false or absent), square (true) or circle-masked ("mask"). */
export type LogoForm = boolean | 'mask' | undefined;

export interface Zuli {
  /** The bare drawing; a mood outside the four draws as "rest". */
  svg(mood: string): string;
  /**
   * The wrapper with its two rings; `data-state` keeps the mood exactly as passed. With
   * `picture` the figure is one image, for screens that do not move its parts; a change
   * of mood draws it in shapes again.
   */
  wrap(mood: string, size: ZuliSize, always?: boolean, picture?: boolean): string;
  /** Changes a drawn wrapper's mood; nothing when absent or unchanged. */
  set(el: Element | null | undefined, mood: string): void;
  logo(size: number, form?: LogoForm): string;
}

declare global {
  interface LXNamespace {
    zuli: Zuli;
  }
}
