// A decorative picture of a list card, drawn as the background of a box rather than an image
// element: mounting an image element sets its source, which on a slow phone made every frame of a
// scroll through a long list late by a few milliseconds per card.
import './widgets.css';

import { assetUrl } from './list_empty';

export function CardPicture({
  className,
  path,
  fit = 'fill',
}: {
  className: string;
  /** An app asset ("assets/images/...") or an absolute address. */
  path: string;
  /** As an image element's object-fit: stretched to the box, or whole and centred. */
  fit?: 'fill' | 'contain';
}) {
  return (
    <span
      className={`card-picture card-picture-${fit} ${className}`}
      style={{ backgroundImage: `url(${JSON.stringify(assetUrl(path))})` }}
      aria-hidden="true"
    />
  );
}
