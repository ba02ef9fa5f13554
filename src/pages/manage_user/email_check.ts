// The e-mail address check of the add-user form.

const ATEXT = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+$/u;
const LABEL = /^[A-Za-z0-9\u0080-\u{10FFFF}]([A-Za-z0-9\u0080-\u{10FFFF}-]*[A-Za-z0-9\u0080-\u{10FFFF}])?$/u;

function isDotAtom(local: string): boolean {
  return local.split('.').every((atom) => ATEXT.test(atom));
}

/** A quoted local part: printable characters, with '"' and '\' only as escaped pairs. */
function isQuoted(local: string): boolean {
  if (local.length < 2 || !local.startsWith('"') || !local.endsWith('"')) return false;
  const inner = [...local.slice(1, -1)];
  for (let i = 0; i < inner.length; i++) {
    const ch = inner[i]!;
    const code = ch.codePointAt(0)!;
    if (ch === '\\') {
      const next = inner[++i];
      if (next === undefined || next.codePointAt(0)! < 32 || next.codePointAt(0) === 127) return false;
    } else if (ch === '"' || code < 32 || code === 127) {
      return false;
    }
  }
  return true;
}

function isHostname(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => label.length < 64 && LABEL.test(label))) return false;
  return labels[labels.length - 1]!.length >= 2 && !/[0-9]$/.test(domain);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  let count = all.length;
  // A dotted IPv4 address may stand for the last two groups.
  const last = all[all.length - 1];
  if (last !== undefined && last.includes('.')) {
    if (!isIPv4(last)) return false;
    all.pop();
    count += 1;
  }
  if (!all.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

/**
 * Whether `text` is an e-mail address: a local part of at most 64 characters (dot-separated
 * atoms or a quoted string), "@", and a domain of two or more labels or an address literal.
 */
export function isValidEmail(text: string): boolean {
  if (text === '' || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64) return false;
  if (!(local.startsWith('"') ? isQuoted(local) : isDotAtom(local))) return false;
  return domain.startsWith('[') ? isAddressLiteral(domain) : isHostname(domain);
}
