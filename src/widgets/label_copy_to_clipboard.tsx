// A text that copies itself to the clipboard on a tap.
import './widgets.css';

import { type Platform, platform as appPlatform } from '../platform';
import { type Colour, cssColor } from '../utils/theme';
import { usePageContext } from '../utils/use_page_state';
import { OutlineIcon } from './outline_icon';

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

/** The toolkit's "copy" outline, the size of the text. */
function CopyMark({ color }: { color: string }) {
  return (
    <OutlineIcon className="label-copy-mark" style={{ color }}>
      <rect x="128" y="128" width="336" height="336" rx="57" ry="57" />
      <path d="M383.5 128l.5-24a56.16 56.16 0 00-56-56H112a64.19 64.19 0 00-64 64v216a56.16 56.16 0 0056 56h24" />
    </OutlineIcon>
  );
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
      <CopyMark color={cssColor(iconColor, '#000000')} />
    </button>
  );
}
