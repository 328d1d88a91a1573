import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { pressableStyles } from './controlStyles';
import type { RowPartProps } from './listsRowPress';

export type { RowPartProps } from './listsRowPress';

// In the browser a row takes its taps as the page's own clicks: a long list holds hundreds of
// rows, and each pressable sets up its own press, hover and focus handling as it mounts and
// draws. A click that began a scroll is no click, as with the pressable.

// the view passes the page's click, key and pointer handlers on to its element
type PointerHandler = (e: PointerEvent<HTMLElement>) => void;
type WebViewProps = Omit<ViewProps, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'> & {
  dataSet?: Record<string, string>;
  onClick?: (e: MouseEvent) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
  onPointerDown?: PointerHandler;
  onPointerUp?: PointerHandler;
  onPointerCancel?: PointerHandler;
  onPointerLeave?: PointerHandler;
};
const WebView = View as unknown as (props: WebViewProps) => React.ReactElement;

// The pressed fade of the app's pressables, set on the element itself: a press redraws no row.
const PRESSED_OPACITY = String(pressableStyles().pressablePressedOpacity.opacity);
const fade: PointerHandler = (e) => {
  if (!(e.target as HTMLElement).closest('[data-row-controls]')) e.currentTarget.style.opacity = PRESSED_OPACITY;
};
const unfade: PointerHandler = (e) => {
  e.currentTarget.style.opacity = '';
};

/** The row's whole area, which opens it on a click; not a control for keyboards and screen readers. */
export function RowTapArea({ testID, style, onPress, children }: RowPartProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      onClick={onPress}
      onPointerDown={fade}
      onPointerUp={unfade}
      onPointerCancel={unfade}
      onPointerLeave={unfade}
    >
      {children}
    </WebView>
  );
}

/** The name as the button that opens the row: a click reaches the area around it, keys open it here. */
export function RowNameButton({ style, onPress, children }: RowPartProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress?.();
  };
  return (
    <WebView role="button" style={style} onKeyDown={onKeyDown}>
      {children}
    </WebView>
  );
}

/** The row's own controls, beside the name: a click on them does not open the row. */
export function RowControls({ style, children }: RowPartProps) {
  return (
    <WebView style={style} dataSet={{ rowControls: '' }} onClick={(e) => e.stopPropagation()}>
      {children}
    </WebView>
  );
}
