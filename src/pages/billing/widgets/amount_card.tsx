// The amount card and the invoice rows that the summary and the waiting payment share.
export function AmountCard({
  total,
  adminFee,
  toBePaid,
}: {
  /**
   * The three amounts arrive as finished text: the caller formats them with their currency, and
   * nothing here checks that they add up.
   */
  total: string;
  adminFee: string;
  toBePaid: string;
}) {
  return (
    <div className="billing-amount-card">
      <div className="billing-amount-row">
        <span>Total</span>
        <span>{total}</span>
      </div>
      <div className="billing-amount-row">
        <span>Admin Fee</span>
        <span>{adminFee}</span>
      </div>
      <div className="billing-amount-rule" />
      <div className="billing-amount-row billing-amount-due">
        <span>To be paid</span>
        <span>{toBePaid}</span>
      </div>
    </div>
  );
}

/**
 * Rows appear in the order given. They are keyed by position because they carry no id of their own
 * and a reference might repeat; with no rows, the heading still shows above an empty list.
 */
export function InvoiceRows({ rows }: { rows: readonly { reference: string; amount: string }[] }) {
  return (
    <>
      <div className="billing-heading">List Invoice</div>
      <ul className="billing-invoice-rows">
        {rows.map((row, i) => (
          <li key={i} className="billing-invoice-row">
            <span>{`• ${row.reference}`}</span>
            <span>{row.amount}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
