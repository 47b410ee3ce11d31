// What track and ui read of partners whose own types files have not landed yet.
// Each view holds only the members used here; modules reach them through `LX`.
export type ListenErrorKindLike = 'unsupported' | 'not-allowed' | 'no-mic' | 'network' | 'lang' | 'other' | 'azure';

export interface StoreView {
  deviceId(): string;
  profile(): { theme?: unknown } & Record<string, unknown>;
}

export interface ZuliView {
  svg(mood: string): string;
  logo(size: number, form?: boolean | 'mask'): string;
}

export interface WalkView {
  has(part: string): boolean;
}

export interface PartnerViews {
  store?: StoreView;
  zuli?: ZuliView;
  walk?: WalkView;
}
