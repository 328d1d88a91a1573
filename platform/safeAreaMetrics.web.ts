// The page's safe-area insets and size before the first frame, read as the safe-area provider reads
// them after it (the padding of a probe set to the insets), so that the app draws in its first
// pass and the provider's own reading changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
  'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
  'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = PROBE_STYLE;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => parseInt(v, 10) || 0;
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
