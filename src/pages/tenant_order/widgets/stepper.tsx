// Minus, the quantity and plus; a mark is orange while its tap would change the quantity.
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

import type { JsonMap } from '../../../utils/config';
import { textOf } from '../../../utils/text';
import { canLower, canRaise, quantityOf } from '../cart';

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
        <IonIcon icon={remove} aria-hidden="true" />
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
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </span>
  );
}
