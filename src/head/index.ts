// The page's head script: runs before any style, body or module. It sets the two
// globals every module reads and the root classes that choose landing page or app.
import { apkSwitch, firstScreen, isReturning, showsApp, welcomeDone } from './place';
import { loadLaterSheets } from './sheets';

declare const __ANDROID_HOST__: string;
declare const __SITE_BASE__: string;
declare const __APK_PATH__: string;

const root = document.documentElement;
const inAndroid = location.hostname === __ANDROID_HOST__;
window.LX_API = inAndroid ? __SITE_BASE__ : '';
window.QD_APK = __APK_PATH__;

function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // storage blocked: this step's class stays off
  }
}

if (inAndroid) {
  root.classList.add('in-app', 'android-app');
} else {
  const standalone =
    (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true;

  guarded(() => {
    if (isReturning(localStorage.getItem('lx.v1'))) root.classList.add('lp-back');
  });
  guarded(() => {
    const apk = apkSwitch(location.search);
    if (apk === 'test') localStorage.setItem('qd.apk.test', '1');
    if (apk === 'off') localStorage.removeItem('qd.apk.test');
  });
  let testMark = false;
  guarded(() => {
    testMark = Boolean(localStorage.getItem('qd.apk.test'));
  });
  if (window.QD_APK || testMark) {
    root.classList.add('lp-apk-up');
    if (/android/i.test(navigator.userAgent)) root.classList.add('lp-apk');
  }
  guarded(() => {
    if (localStorage.getItem('qd.appbar.off')) root.classList.add('lp-appbar-off');
  });

  const place = () => {
    const app = showsApp(standalone, location.hash);
    root.classList.toggle('in-app', app);
    root.classList.toggle('on-landing', !app);
  };
  place();
  // Registered before any module, so the router always sees the current classes.
  window.addEventListener('hashchange', place);
}

let finished = false;
guarded(() => {
  finished = welcomeDone(localStorage.getItem('lx.v1'));
});
loadLaterSheets(firstScreen(root.classList.contains('in-app'), location.hash, finished));
