// Loads the feed's store alone, so its figures can be taken without the rest of the app.
window.__KESTROVA_TEST__ = true;
await import('@/view/discounts/SqlLiteUtils');
document.body.dataset.ready = 'true';

export {};
