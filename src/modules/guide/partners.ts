// The partners of this module, looked up at each call so that their load order does not matter.
import type { GuidePartners } from '../../types/guide';

export function partners(): GuidePartners {
  return (window.LX ?? {}) as unknown as GuidePartners;
}

export function message(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
