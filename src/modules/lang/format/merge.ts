import type { LanguagePack, PackId } from '../../../types/lang';

/** A pack's one job: its four merges, in their fixed order, as one step. */
export function mergePack(id: PackId, pack: LanguagePack): void {
  const { i18n } = window.LX;
  for (const words of [pack.main, pack.additions, pack.settingsTip, pack.journeyButton]) i18n.extend(id, words);
}
