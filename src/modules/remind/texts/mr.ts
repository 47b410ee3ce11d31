/*
 * Marathi texts for the reminders' offer, help and settings, checked against RemindTexts so that a
 * missing key fails to compile.
 */
import type { RemindTexts } from './keys';

/**
 * 'rem.offer.p' and 'rem.off.p' end in a colon because the sheets put the time buttons and the
 * numbered steps straight after them; a reworded text should still lead into these.
 */
export const REM_MR = {
  'rem.offer.h': 'रोज आठवण करून देऊ?',
  'rem.offer.p': 'Zuli तुम्हाला रोज हलकीशी आठवण करून देऊ शकते, फक्त ज्या दिवशी तुम्ही अजून सराव केला नसेल त्या दिवशी. वेळ निवडा:',
  'rem.offer.go': 'आठवण सुरू करा',
  'rem.offer.no': 'आत्ता नको',
  'rem.off.h': 'नोटिफिकेशन बंद आहेत',
  'rem.off.p': 'तुमचा फोन Quendra चे नोटिफिकेशन अडवत आहे, त्यामुळे Zuli तुम्हाला आठवण करून देऊ शकत नाही. ते सुरू करण्यासाठी:',
  'rem.off.2': 'Notifications वर टॅप करा.',
  'rem.off.3': 'नोटिफिकेशन सुरू करा, मग इथे परत या.',
  'rem.h': 'रोजची आठवण',
  'rem.note': 'Zuli कडून हलकीशी आठवण, फक्त ज्या दिवशी तुम्ही अजून सराव केला नसेल त्या दिवशी.',
  'rem.time': 'आठवण करून देण्याची वेळ',
  'rem.on': 'झालं! Zuli तुम्हाला {time} ला आठवण करून देईल.',
  'rem.denied': 'Quendra साठी नोटिफिकेशन बंद आहेत. ते तुमच्या फोनच्या Settings मध्ये Apps, Quendra, Notifications इथे सुरू करा.',
  'rem.ch': 'रोजच्या सरावाची आठवण',
} as const satisfies RemindTexts;
