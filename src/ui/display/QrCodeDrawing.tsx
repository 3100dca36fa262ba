import QRCode from 'react-native-qrcode-svg';

import { Palette } from '@/ui/foundation/Palette';

/** The code's modules, drawn by the QR library; `onError` when the text cannot be encoded. */
export function QrCodeDrawing({
  value,
  size,
  onError,
}: {
  value: string;
  size: number;
  onError: () => void;
}) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="L"
      quietZone={0}
      color={Palette.qrModule}
      backgroundColor={Palette.white}
      onError={onError}
    />
  );
}
