// What ui reads of partners whose own types files have not landed yet.
// Each view holds only the members used here; modules reach them through `LX`.
export interface ZuliView {
  svg(mood: string): string;
  logo(size: number, form?: boolean | 'mask'): string;
}

export interface WalkView {
  has(part: string): boolean;
}

export interface PartnerViews {
  zuli?: ZuliView;
  walk?: WalkView;
}
