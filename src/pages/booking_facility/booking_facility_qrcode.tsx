// The QR sheet of a booking: the code to show at the gate, its number to copy, and a "Close".
import * as common from '../../utils/common';
import { LabelCopyToClipBoard } from '../../widgets/label_copy_to_clipboard';
import { QrCode } from '../../widgets/qr_code';

// The last three words of each paragraph are held together by non-breaking spaces (U+00A0).
const NOTE_ID =
  'Tunjukan QR Code ini kepada security atau staff agar dapat memberikan anda akses\u00A0untuk\u00A0masuk.';
const NOTE_EN = 'Show this QR Code to security or staff so they can give you access\u00A0to\u00A0enter.';

export function BookingFacilityQRCode({ bookingNo, onClose }: { bookingNo: string; onClose: () => void }) {
  const size = Math.round(common.getSize().width * 0.8);
  return (
    <div className="bf-qr">
      <QrCode text={bookingNo} size={size} margin={10} label={`QR code of ${bookingNo}`} />
      <LabelCopyToClipBoard text={bookingNo} fontSize={20} />
      <p className="bf-qr-note">{`${NOTE_ID}\n\n${NOTE_EN}`}</p>
      <button type="button" className="bf-button-outlined bf-qr-close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
