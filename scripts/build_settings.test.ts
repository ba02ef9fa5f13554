// A production build takes the backend and picture hosts only over https, loopback aside.
import { describe, expect, it } from 'vitest';

import { checkOrigin } from '../vite.config';

describe('origin settings of a production build', () => {
  it.each([
    { origin: '', ok: true },
    { origin: 'https://static.example.co.id', ok: true },
    { origin: 'http://127.0.0.1:8787', ok: true },
    { origin: 'http://localhost:8787', ok: true },
    { origin: 'http://[::1]:8787', ok: true },
    { origin: 'http://static.example.co.id', ok: false },
    { origin: 'http://127.0.0.1.example.co.id', ok: false },
    { origin: 'ftp://127.0.0.1', ok: false },
    { origin: 'static.example.co.id', ok: false },
  ])('VITE_BANK_ICON_ORIGIN "$origin" is accepted: $ok', ({ origin, ok }) => {
    const check = () => checkOrigin('VITE_BANK_ICON_ORIGIN', origin);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(/VITE_BANK_ICON_ORIGIN/);
  });
});
