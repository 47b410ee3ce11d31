// The glow colour behind each open place.
import type { PlaceId } from '../../../types/lessons';

export const GLOW: Readonly<Record<PlaceId, string>> = {
  home: '#2FB894',
  market: '#FFB547',
  station: '#4FC3E8',
  street: '#9BE15C',
  city: '#FF8A6B',
  office: '#7FA8FF',
  interview: '#FFC933',
  boardroom: '#C58BFF',
  world: '#5CE1C1',
};

export function glowOf(id: string): string | null {
  // Only own keys count: an id such as 'toString' gives null, not the function inherited from
  // Object.prototype, so the cast to PlaceId holds.
  return Object.prototype.hasOwnProperty.call(GLOW, id) ? GLOW[id as PlaceId] : null;
}
