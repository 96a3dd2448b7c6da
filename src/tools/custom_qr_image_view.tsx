import { QRCodeSVG } from 'qrcode.react';
import { useState, type ReactElement } from 'react';

export interface CustomQrImageViewProps {
  data: string;
  /** The side of the white square. */
  size: number;
}

/**
 * The QR code of a text on a small white square (error correction Q, the smallest version that holds
 * it). The code is made once: a later `data` on the same view does not redraw it.
 */
export function CustomQrImageView({ data, size }: CustomQrImageViewProps): ReactElement {
  const [qrImage] = useState(data);
  return (
    <div
      style={{ width: size, height: size, padding: 2, boxSizing: 'border-box', background: '#FFFFFF' }}
      data-testid="qr-image"
    >
      <QRCodeSVG
        value={qrImage}
        title="二维码"
        level="Q"
        marginSize={0}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
