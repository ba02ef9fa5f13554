// A decorative picture of a list card, drawn as the background of a box rather than an image
// element: mounting an image element sets its source, which on a slow phone made every frame of a
// scroll through a long list late by a few milliseconds per card.
import './widgets.css';

import { assetUrl } from './list_empty';

/**
 * One style rule per picture, which every card showing it shares: a picture given in each card's
 * own style is parsed and looked up in the image cache again for every card mounted.
 */
const pictureRules = new Map<string, string>();
let pictureSheet: CSSStyleSheet | null = null;
/** Past this many pictures, further ones go in the card's own style. */
const MAX_PICTURE_RULES = 100;

function pictureClass(url: string): string | null {
  const known = pictureRules.get(url);
  if (known) return known;
  if (typeof document === 'undefined' || pictureRules.size >= MAX_PICTURE_RULES) return null;
  if (!pictureSheet) {
    const holder = document.createElement('style');
    document.head.append(holder);
    pictureSheet = holder.sheet;
    if (!pictureSheet) return null;
  }
  const name = `card-picture-${pictureRules.size}`;
  // A JSON string is a valid CSS string: its quotes and backslashes come escaped.
  pictureSheet.insertRule(
    `.${name} { background-image: url(${JSON.stringify(url)}); }`,
    pictureSheet.cssRules.length,
  );
  pictureRules.set(url, name);
  return name;
}

export function CardPicture({
  className,
  path,
  fit = 'fill',
}: {
  className: string;
  /**
   * An app asset ("assets/images/...") or an absolute address; null keeps the box empty, so a
   * list card that another row's picture drew before keeps its element.
   */
  path: string | null;
  /** As an image element's object-fit: stretched to the box, or whole and centred. */
  fit?: 'fill' | 'contain';
}) {
  const url = path === null ? null : assetUrl(path);
  const shared = url === null ? null : pictureClass(url);
  return (
    <span
      className={`card-picture card-picture-${fit} ${className}${shared ? ` ${shared}` : ''}`}
      style={url === null || shared ? undefined : { backgroundImage: `url(${JSON.stringify(url)})` }}
      aria-hidden="true"
    />
  );
}
