// The sheet that security staff scan: the permit's number as a QR code, and the number itself.
import { getSize } from '../../../utils/format';
import { LabelCopyToClipBoard } from '../../../widgets/label_copy_to_clipboard';
import { QrCode } from '../../../widgets/qr_code';

// The last two gaps of each sentence are non-breaking, so its last three words stay together.
const HINT_ID =
  'Tunjukan QR Code ini kepada security atau staff agar dapat memberikan anda akses\u00a0untuk\u00a0masuk.';
const HINT_EN = 'Show this QR Code to security or staff so they can give you access\u00a0to\u00a0enter.';

export function EFormQRCode({ referenceNo, onClose }: { referenceNo: string; onClose: () => void }) {
  const size = Math.round(getSize().width * 0.8);
  return (
    <div className="eform-qr" role="dialog" aria-label="QR Code">
      <QrCode text={referenceNo} size={size} margin={0} label={`QR code ${referenceNo}`} />
      <LabelCopyToClipBoard text={referenceNo} fontSize={20} />
      <p className="eform-qr-hint">
        {HINT_ID}
        {'\n\n'}
        {HINT_EN}
      </p>
      <button type="button" className="eform-button eform-button-outlined" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
