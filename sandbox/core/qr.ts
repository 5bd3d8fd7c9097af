import QRCode from 'qrcode';
import { encodePng } from './png';

/**
 * A QR code of `text` as a black-on-white PNG: `scale` pixels a module and
 * the standard quiet zone of four modules around it.
 */
export function qrPng(text: string, scale = 8, margin = 4): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const side = (size + margin * 2) * scale;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(1 + side * 3, 255);
    row[0] = 0;
    const my = Math.floor(y / scale) - margin;
    if (my >= 0 && my < size) {
      for (let mx = 0; mx < size; mx++) {
        if (!modules.get(my, mx)) continue;
        const from = 1 + (mx + margin) * scale * 3;
        row.fill(0, from, from + scale * 3);
      }
    }
    rows.push(row);
  }
  return encodePng(side, side, Buffer.concat(rows), 9);
}
