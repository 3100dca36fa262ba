import { useState } from 'react';
import { View } from 'react-native';

import { QrCodeDrawing } from './qrCodeDrawingOnDemand';

type QrCodeProps = {
  /** The text the code holds; an empty text shows nothing. */
  value: string;
  /** The side in pixels, the code without a quiet zone of its own. */
  size: number;
  /** What screen readers call the picture. */
  accessibilityLabel?: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A QR code of a text: black square modules on white, error correction L, no quiet zone (the box
 * around it gives the margin). Nothing is drawn for an empty text or one too long to encode, rather
 * than a code of something else.
 */
export function QrCode({ value, size, accessibilityLabel, testID }: QrCodeProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (value === '' || failedFor === value) return null;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <QrCodeDrawing value={value} size={size} onError={() => setFailedFor(value)} />
    </View>
  );
}
