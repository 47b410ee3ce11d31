// Stands for the app after the core: what does its first screen see?
LX.i18n.ready(function () {
  window.order.push('ready:' + LX.i18n.t('x.hello'));
});
