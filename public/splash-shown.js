// When the splash was first painted; read by the start-up's timing and the bench.
window.__splashShownAt = performance.now();
