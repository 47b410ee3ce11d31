// The get-the-app page's script, in its head: other devices than Android see the note
// that the app is for Android, and "Already have it? Open it" opens the installed app
// (without it the page stays).
import { appLink } from './rules';

declare const __ANDROID_APP_ID__: string;

if (!/android/i.test(navigator.userAgent)) document.documentElement.classList.add('ga-other');

document.addEventListener('DOMContentLoaded', () => {
  document.getElementById('ga-open')?.addEventListener('click', (event) => {
    event.preventDefault();
    location.href = appLink(__ANDROID_APP_ID__, location.href.split('#')[0]);
  });
});
