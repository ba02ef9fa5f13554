// Shared set-up of the order module's unit tests: a signed-in session with the order module's
// address and header map.
import { config } from '../../utils/config';

/**
 * The trailing slash matters, because the tests join a path such as "OST00100/cancelOrder"
 * straight on to it.
 */
export const ORDER_URL = 'https://cs.example/';

/**
 * Writes to the shared `config`, so it has to run before each test; clearing both status tables
 * keeps one test's names out of the next. The user data is not set here.
 */
export function setOrderSession(): void {
  config.orderUrl = ORDER_URL;
  config.storageUrl = ORDER_URL;
  config.orderRequestHeader = { Authorization: 'Bearer ord', CLIENT_ID: 'OST', CCUSTOMER_ID: 'SESSION-CO' };
  config.orderStatusNames = undefined;
  config.orderStatusStyles = undefined;
}

export const statusReply = [
  { TRANSACTION_STATUS_CODE: '01', TRANSACTION_STATUS_NAME: 'Submitted' },
  { TRANSACTION_STATUS_CODE: '02', TRANSACTION_STATUS_NAME: 'Accepted' },
  { TRANSACTION_STATUS_CODE: '08', TRANSACTION_STATUS_NAME: 'Delivered' },
  { TRANSACTION_STATUS_CODE: '98', TRANSACTION_STATUS_NAME: 'Cancelled' },
];

/**
 * `extra` is spread last, so it can override a default as well as add a key.
 */
export function product(id: string, extra: Record<string, unknown> = {}) {
  return {
    CPRODUCT_ID: id,
    CPRODUCT_NAME: `Product ${id}`,
    NPRODUCT_PRICE: 100,
    NPRODUCT_DISCOUNT: 0,
    NPRODUCT_NETT: 100,
    IPRODUCT_QUANTITY_AVAILABLE: 5,
    CSTORAGE_ID: '',
    LACTIVE: true,
    ...extra,
  };
}
