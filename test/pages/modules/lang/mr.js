// Records its script address in `window.order`, then registers Marathi texts.
window.order.push('pack:' + (document.currentScript && document.currentScript.getAttribute('src')));
LX.i18n.extend('mr', { 'x.hello': 'नमस्कार' });
LX.i18n.extend('mr', {});
LX.i18n.extend('mr', {});
LX.i18n.extend('mr', {});
