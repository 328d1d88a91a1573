import type { KeyboardEvent, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { RowPartProps } from './listsRowPress';

export type { RowPartProps } from './listsRowPress';

// In the browser a row takes its taps as the page's own clicks: a long list holds hundreds of
// rows, and each pressable sets up its own press, hover and focus handling as it mounts and
// draws. A click that began a scroll is no click, as with the pressable.

// the view passes the page's click and key handlers on to its element
type WebViewProps = ViewProps & { onClick?: (e: MouseEvent) => void; onKeyDown?: (e: KeyboardEvent) => void };
const WebView = View as unknown as (props: WebViewProps) => React.ReactElement;

/** The row's whole area, which opens it on a click; not a control for keyboards and screen readers. */
export function RowTapArea({ testID, style, onPress, children }: RowPartProps) {
  return (
    <WebView testID={testID} style={style} onClick={onPress}>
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
    <WebView style={style} onClick={(e) => e.stopPropagation()}>
      {children}
    </WebView>
  );
}
