/*
 * Punjabi texts for the offer and help sheets alone; the type is SheetTexts, so a missing sheet
 * key fails to compile while the settings keys are not asked for.
 */
import type { SheetTexts } from './keys';

export const REM_PA = {
  'rem.offer.h': 'ਕੀ ਰੋਜ਼ਾਨਾ ਰਿਮਾਈਂਡਰ ਚਾਹੀਦਾ ਹੈ?',
  'rem.offer.p': 'Zuli ਤੁਹਾਨੂੰ ਹਰ ਰੋਜ਼ ਹਲਕੀ ਜਿਹੀ ਯਾਦ ਕਰਾ ਸਕਦੀ ਹੈ, ਸਿਰਫ਼ ਉਨ੍ਹਾਂ ਦਿਨਾਂ ’ਤੇ ਜਦੋਂ ਤੁਸੀਂ ਅਜੇ ਅਭਿਆਸ ਨਹੀਂ ਕੀਤਾ। ਸਮਾਂ ਚੁਣੋ:',
  'rem.offer.go': 'ਰਿਮਾਈਂਡਰ ਚਾਲੂ ਕਰੋ',
  'rem.offer.no': 'ਹੁਣੇ ਨਹੀਂ',
  'rem.off.h': 'ਨੋਟੀਫ਼ਿਕੇਸ਼ਨ ਬੰਦ ਹਨ',
  'rem.off.p': 'ਤੁਹਾਡਾ ਫ਼ੋਨ Quendra ਦੇ ਨੋਟੀਫ਼ਿਕੇਸ਼ਨ ਰੋਕ ਰਿਹਾ ਹੈ, ਇਸ ਲਈ Zuli ਤੁਹਾਨੂੰ ਯਾਦ ਨਹੀਂ ਕਰਾ ਸਕਦੀ। ਇਨ੍ਹਾਂ ਨੂੰ ਚਾਲੂ ਕਰਨ ਲਈ:',
  'rem.off.2': 'Notifications ’ਤੇ ਟੈਪ ਕਰੋ।',
  'rem.off.3': 'ਨੋਟੀਫ਼ਿਕੇਸ਼ਨ ਚਾਲੂ ਕਰੋ, ਫਿਰ ਇੱਥੇ ਵਾਪਸ ਆਓ।',
} as const satisfies SheetTexts;
