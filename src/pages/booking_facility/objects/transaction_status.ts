/** The colours of a booking-status chip, as 0xAARRGGBB integers; the label comes from the reply. */
export interface TransactionStatus {
  borderColor: number;
  backgroundColor: number;
  color: number;
}
