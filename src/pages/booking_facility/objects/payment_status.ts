/** The colour, as a 0xAARRGGBB integer, in which a payment-status description is written. */
export interface PaymentStatus {
  color: number;
}
