// Stands for the module after the core: what does it see when it runs?
window.order.push('next:' + LX.i18n.t('x.hello'));
