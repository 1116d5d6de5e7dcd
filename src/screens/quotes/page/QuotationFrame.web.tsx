import { WebFrame } from '../../../ui/WebFrame';
import type { QuotationFrameProps } from './frameProps';

// In a browser the frame is laid out at its own width with the app's viewport; its height
// comes from the page's own height messages.
export function QuotationFrame(props: QuotationFrameProps) {
  return (
    <WebFrame
      uri={props.uri}
      width={props.width}
      height={props.initialHeight}
      autoHeight
      onFirstLoadEnd={props.onFirstLoadEnd}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}
