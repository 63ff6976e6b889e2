/**
 * True inside the Android app with Capacitor's native HTTP on: the bridge then sends every
 * XMLHttpRequest through the native stack, the same question the bridge itself asks.
 */
export function usesNativeHttp(): boolean {
  const bridge = (globalThis as { CapacitorHttpAndroidInterface?: { isEnabled(): boolean } })
    .CapacitorHttpAndroidInterface;
  return typeof bridge?.isEnabled === 'function' && bridge.isEnabled() === true;
}
