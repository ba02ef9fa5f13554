// The QR sheet of a booking.
export function BookingFacilityQRCode(_props: { bookingNo: string; onClose: () => void }) {
  return <div className="bf-qr" />;
}
