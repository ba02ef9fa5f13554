// Minus, the quantity and plus; a mark is orange while its tap would change the quantity.
import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';
import { OutlineIcon } from '../../../widgets/outline_icon';
import { canLower, canRaise, quantityOf } from '../cart';

/** A round-ended stroke on the icon grid, drawn as the toolkit's own icons are. */
function StrokeIcon({ d }: { d: string }) {
  return (
    <OutlineIcon className="order-stepper-icon">
      <path d={d} />
    </OutlineIcon>
  );
}

const MINUS = 'M400 256H112';
const PLUS = 'M256 112v288M400 256H112';

export function QuantityStepper({
  product,
  onChanged,
}: {
  product: JsonMap;
  onChanged: (step: 1 | -1) => void;
}) {
  const name = textOf(product['CPRODUCT_NAME']);
  const lower = canLower(product);
  const raise = canRaise(product);
  return (
    <span className="order-stepper">
      <button
        type="button"
        className={`order-stepper-button${lower ? ' order-stepper-on' : ''}`}
        aria-label={`Less ${name}`}
        onClick={() => lower && onChanged(-1)}
      >
        <StrokeIcon d={MINUS} />
      </button>
      <span className="order-stepper-quantity" aria-label={`Quantity of ${name}`}>
        {quantityOf(product)}
      </span>
      <button
        type="button"
        className={`order-stepper-button${raise ? ' order-stepper-on' : ''}`}
        aria-label={`More ${name}`}
        onClick={() => raise && onChanged(1)}
      >
        <StrokeIcon d={PLUS} />
      </button>
    </span>
  );
}
