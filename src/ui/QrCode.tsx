/*
 * Wraps the QR library's drawing in a fixed square that screen readers announce as one image under
 * `label`.
 */
import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  background?: string;
  label?: string;
  testID?: string;
}

/** A QR code drawn in SVG, the same on the phone and on the web. */
export function QrCode({
  value,
  size,
  color = '#000000',
  background = '#FFFFFF',
  label = 'QR code',
  testID = 'qr-code',
}: QrCodeProps) {
  // Box and code get the same `size` and background, so they match in extent and colour; level M
  // error correction tolerates roughly 15% damage.
  return (
    <View
      style={[styles.box, { width: size, height: size, backgroundColor: background }]}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <QRCode value={value} size={size} color={color} backgroundColor={background} ecl="M" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
