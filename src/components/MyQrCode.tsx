import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export type MyQrCodeProps = {
  /** The text the code holds, exactly as a scanner reads it back. */
  value?: string | null;
  /** Width and height, quiet zone included. */
  size?: number;
  /** What a screen reader says for the picture. */
  label?: string;
  testID?: string;
};

/** Quiet border in points: scanners find the code's corners by the white around them. */
const QUIET_ZONE = 8;

/** A black-on-white QR code of `value`; nothing at all without a value. */
export function MyQrCode({ value, size = 200, label, testID = 'qr-code' }: MyQrCodeProps) {
  if (typeof value !== 'string' || value === '') return null;
  return (
    <View role="img" aria-label={label} accessible testID={testID} style={{ width: size, height: size }}>
      <QRCode value={value} size={size - 2 * QUIET_ZONE} quietZone={QUIET_ZONE} color="black" backgroundColor="white" />
    </View>
  );
}

export default MyQrCode;
