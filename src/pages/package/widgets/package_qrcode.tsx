// The pick-up code of an incoming parcel, to show at the desk.
import * as common from '../../../utils/common';
import { LabelCopyToClipBoard } from '../../../widgets/label_copy_to_clipboard';
import { QrCode } from '../../../widgets/qr_code';

/**
 * The same uniqueCode feeds both the QR code and the copyable text, so what is scanned and what is
 * read out can't differ.
 */
export function PackageQRCode({ uniqueCode, onClose }: { uniqueCode: string; onClose: () => void }) {
  // Four fifths of the screen width in whole pixels: a width of 390 gives 312. It is worked out on
  // each render, so a resize alone doesn't change it.
  const size = Math.round(common.getSize().width * 0.8);
  return (
    <div className="package-qr" role="dialog" aria-label="Scan QR Code">
      <div className="package-sheet-title">Scan QR Code</div>
      <QrCode text={uniqueCode} size={size} label="Parcel QR code" />
      <div className="package-divider" />
      <div>Unique Code</div>
      <div className="package-divider" />
      <LabelCopyToClipBoard text={uniqueCode} fontSize={20} />
      <div className="package-divider" />
      <button type="button" className="package-outlined-button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
