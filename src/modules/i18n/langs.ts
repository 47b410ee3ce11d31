import type { LanguageRecord } from '../../types/i18n';

// The order of every language picker.
export const LANGS = [
  { id: 'en', name: 'English', native: 'English' },
  { id: 'hi', name: 'Hindi', native: 'हिन्दी' },
  { id: 'gu', name: 'Gujarati', native: 'ગુજરાતી' },
  { id: 'mr', name: 'Marathi', native: 'मराठी' },
  { id: 'ml', name: 'Malayalam', native: 'മലയാളം' },
  { id: 'bn', name: 'Bengali', native: 'বাংলা' },
  { id: 'te', name: 'Telugu', native: 'తెలుగు' },
  { id: 'ta', name: 'Tamil', native: 'தமிழ்' },
  { id: 'kn', name: 'Kannada', native: 'ಕನ್ನಡ' },
  { id: 'pa', name: 'Punjabi', native: 'ਪੰਜਾਬੀ' },
  { id: 'as', name: 'Assamese', native: 'অসমীয়া' },
] as const satisfies readonly LanguageRecord[];
