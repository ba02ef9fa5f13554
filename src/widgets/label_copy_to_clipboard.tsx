// A text that copies itself to the clipboard on a tap.
import './widgets.css';

import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';

import { type Platform, platform as appPlatform } from '../platform';
import { type Colour, cssColor } from '../utils/theme';
import { usePageContext } from '../utils/use_page_state';

export const COPIED_MESSAGE = 'Text copied to clipboard';

/** Copies `text`; the toast says so only when the clipboard took it. */
export async function copyToClipboard(
  text: string,
  // The label passes its page's services; the default serves callers outside a page.
  platform: Pick<Platform, 'clipboard' | 'toast'> = appPlatform,
): Promise<boolean> {
  try {
    await platform.clipboard.write(text);
  } catch {
    return false;
  }
  await platform.toast.show(COPIED_MESSAGE, 'top', 'long').catch(() => undefined);
  return true;
}

export function LabelCopyToClipBoard({
  text,
  fontSize,
  iconColor = '#000000',
}: {
  text: string;
  fontSize: number;
  iconColor?: Colour;
}) {
  const { platform } = usePageContext();
  return (
    <button
      type="button"
      className="label-copy"
      style={{ fontSize }}
      aria-label={`Copy ${text}`}
      onClick={() => void copyToClipboard(text, platform)}
    >
      <span>{text}</span>
      <IonIcon
        icon={copyOutline}
        style={{ fontSize, color: cssColor(iconColor, '#000000') }}
        aria-hidden="true"
      />
    </button>
  );
}
